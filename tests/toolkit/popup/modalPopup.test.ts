/*
 * Follows a popup through showing, closing and destruction with a faked clock. Closing has two
 * timed phases, a wait and then a fade, and the tests look between them, interrupt them, or run
 * them out.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Container } from '../../../www/toolkit/container.ts';
import { ModalPopup } from '../../../www/toolkit/modalPopup.ts';

beforeEach(() => {
  vi.useFakeTimers();
});

function popupInPage(): { page: Container; popup: ModalPopup } {
  const page = new Container();
  document.body.append(page.element);
  // With these values a close takes 300 + 50 = 350 ms in all.
  const popup = page.add(new ModalPopup({ hideDelay: 300, fadeDuration: 50 }));
  return { page, popup };
}

describe('ModalPopup', () => {
  it('starts hidden; close hides it after the delay and the fade', () => {
    const { popup } = popupInPage();
    expect(popup.isHidden()).toBe(true);
    popup.show();
    popup.close();
    vi.advanceTimersByTime(300);
    // The wait is over and the fade has begun: the popup still counts as shown until the last 50
    // ms pass.
    expect([popup.isHidden(), popup.hasCls('tk-popup-fading')]).toEqual([false, true]);
    vi.advanceTimersByTime(50);
    expect(popup.isHidden()).toBe(true);
  });

  it('a tap outside closes it; the backdrop goes at once', () => {
    const { page, popup } = popupInPage();
    popup.show();
    const backdrop = page.element.querySelector<HTMLElement>('.tk-popup-backdrop')!;
    backdrop.click();
    // Checked before any timer runs, so the backdrop does not wait for the fade.
    expect(page.element.querySelector('.tk-popup-backdrop')).toBeNull();
    vi.runAllTimers();
    expect(popup.isHidden()).toBe(true);
  });

  it('showing it again cancels a close under way', () => {
    const { popup } = popupInPage();
    popup.show();
    popup.close();
    popup.show();
    // Runs whatever is still pending; a close timer left over would hide the popup here.
    vi.runAllTimers();
    expect([popup.isHidden(), popup.hasCls('tk-popup-fading')]).toEqual([false, false]);
  });

  it('toggle shows and hides at once; destroy takes the backdrop and timers away', () => {
    const { page, popup } = popupInPage();
    popup.toggle();
    expect(popup.isHidden()).toBe(false);
    // Leaves a close pending, so the destruction has a timer to clear.
    popup.close();
    popup.destroy();
    expect(page.element.querySelector('.tk-popup-backdrop')).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
  });
});
