/*
 * Checks the toolkit button from outside, through its DOM element, its listeners and its pressed
 * state. Each test runs on fake timers, because the pressed look depends on a delay that the tests
 * step through by the millisecond. Buttons made through the inner helper are collected and
 * destroyed after each test, and then the shared check for live components runs. The press delay
 * belongs to the class and not to one button, so it too is put back between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Button } from '../../www/toolkit/button.ts';
import { expectNoLiveComponents } from './screenFixture.ts';

/**
 * The config is spread after the default text, so a test that passes its own text replaces
 * "Login".
 */
function placed(config: ConstructorParameters<typeof Button>[0] = {}): Button {
  const button = new Button({ text: 'Login', ...config });
  document.body.append(button.element);
  return button;
}

/**
 * Button 0 is the main one. Sending the event moves no time, so a test must advance the fake
 * timers itself before the pressed look can come.
 */
const down = (button: Button) =>
  button.element.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, button: 0 }));

describe('Button', () => {
  const made: Button[] = [];
  const button = (config?: ConstructorParameters<typeof Button>[0]) => {
    const b = placed(config);
    made.push(b);
    return b;
  };
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // splice(0) empties the list while handing over its buttons, so no button is carried into the
    // next test. This must come before the check for live components, which would otherwise find
    // them.
    made.splice(0).forEach((b) => b.destroy());
    // The tests that count 99 + 1 ms need 100 here; without it, the 250 ms set by one test would
    // carry over to those after it.
    Button.setPressDelay(100);
    expectNoLiveComponents();
  });

  it('is a button element with class tk-button and its text, shown as text', () => {
    // The markup in the text is the point: textContent gives it back unchanged and no b element
    // exists, so it was never parsed as HTML.
    const b = button({ text: '<b>New User?</b>', itemId: 'newButton', action: 'adduser' });
    expect(b.element.tagName).toBe('BUTTON');
    expect(b.element.type).toBe('button');
    expect(b.element.classList.contains('tk-button')).toBe(true);
    expect(b.element.textContent).toBe('<b>New User?</b>');
    expect(b.element.querySelector('b')).toBeNull();
    expect(b.element.dataset.itemId).toBe('newButton');
    expect(b.element.dataset.action).toBe('adduser');
    b.setText('Login');
    expect(b.getText()).toBe('Login');
  });

  it('carries its look and icon as classes', () => {
    const b = button({ ui: 'back', iconCls: 'icon-home' });
    expect(b.hasCls('tk-button-back')).toBe(true);
    expect(b.element.querySelector('.tk-button-icon.icon-home')).not.toBeNull();
    b.setUi('action');
    b.setIconCls(undefined);
    expect(b.hasCls('tk-button-back')).toBe(false);
    expect(b.hasCls('tk-button-action')).toBe(true);
    expect(b.element.querySelector('.icon-home')).toBeNull();
  });

  it('fires tap with itself and the DOM event on click', () => {
    const tap = vi.fn();
    const b = button({ listeners: { tap } });
    b.element.click();
    expect(tap).toHaveBeenCalledOnce();
    expect(tap.mock.calls[0]?.[0]).toBe(b);
    expect(tap.mock.calls[0]?.[1]).toBeInstanceOf(Event);
  });

  it('fires no tap and shows no pressed look while disabled', () => {
    const tap = vi.fn();
    const b = button({ disabled: true, listeners: { tap } });
    expect(b.element.hasAttribute('disabled')).toBe(true);
    // The event is dispatched by hand because click() does nothing on a disabled button element;
    // this way the component's own handling is put to the test.
    b.element.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    down(b);
    vi.advanceTimersByTime(500);
    expect(tap).not.toHaveBeenCalled();
    expect(b.isPressed()).toBe(false);

    b.setDisabled(false);
    expect(b.element.hasAttribute('disabled')).toBe(false);
    b.element.click();
    expect(tap).toHaveBeenCalledOnce();
  });

  describe('pressed look', () => {
    it('comes only once the press delay has passed', () => {
      const b = button();
      down(b);
      vi.advanceTimersByTime(99);
      expect(b.hasCls('tk-pressed')).toBe(false);
      vi.advanceTimersByTime(1);
      expect(b.hasCls('tk-pressed')).toBe(true);
    });

    it.each(['pointerup', 'pointercancel', 'pointerleave', 'touchend', 'touchcancel'])(
      'goes at once on %s',
      (type) => {
        const b = button();
        down(b);
        vi.advanceTimersByTime(100);
        b.element.dispatchEvent(new Event(type));
        expect(b.hasCls('tk-pressed')).toBe(false);
      },
    );

    it('never comes for a touch shorter than the delay', () => {
      const b = button();
      down(b);
      vi.advanceTimersByTime(60);
      // The release comes at 60 ms and the clock then runs to 560 ms, well past the 100 ms mark,
      // so a timer left running would show up as a pressed look.
      b.element.dispatchEvent(new PointerEvent('pointerup'));
      vi.advanceTimersByTime(500);
      expect(b.hasCls('tk-pressed')).toBe(false);
    });

    it('starts with a touch too, once for the touch and the pointer event it brings', () => {
      const b = button();
      b.element.dispatchEvent(new Event('touchstart'));
      vi.advanceTimersByTime(50);
      // The touch at 0 ms starts the delay and the pointer event arrives at 50 ms. The look is
      // expected at 100 ms; had the second event restarted the delay, it would come only at 150
      // ms.
      down(b);
      vi.advanceTimersByTime(50);
      expect(b.hasCls('tk-pressed')).toBe(true);
    });

    it('follows the app-wide press delay', () => {
      Button.setPressDelay(250);
      const b = button();
      down(b);
      vi.advanceTimersByTime(249);
      expect(b.isPressed()).toBe(false);
      vi.advanceTimersByTime(1);
      expect(b.isPressed()).toBe(true);
    });

    it('goes when the button is disabled while held', () => {
      const b = button();
      down(b);
      vi.advanceTimersByTime(100);
      b.setDisabled(true);
      expect(b.isPressed()).toBe(false);
    });

    it('leaves no timer behind when the button goes while held', () => {
      const b = button();
      down(b);
      // The button is also in the list that is destroyed after the test, so destroy must tolerate
      // a second call.
      b.destroy();
      expect(vi.getTimerCount()).toBe(0);
    });
  });
});
