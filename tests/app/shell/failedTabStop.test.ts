/*
 * Checks what is left of Home when a tab tap asks for a stop of all players and the stop is
 * refused. The test starts the shell with two selected cameras of one recorder, paints the
 * carousel page, queues a failing native answer and taps another tab. Afterwards Home must be the
 * active tab, unmasked, with two new start commands sent. Fake timers hold every delay until the
 * test advances the clock.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useAppEnvironment } from '../../support/appFixture.ts';
import { camera, homeCarousel, recorder, startShell, starts } from '../live/liveFixture.ts';
import { getCmp } from '../../../www/toolkit/registry.ts';
import { isMasked } from '../../../www/toolkit/mask.ts';
import { current } from '../../../www/toolkit/messageBox.ts';

const app = useAppEnvironment();

beforeEach(() => {
  vi.useFakeTimers();
});

function tabButton(title: string): HTMLButtonElement {
  return [...document.querySelectorAll<HTMLButtonElement>('#main-tabbar-id .tk-tab')].find((b) => b.textContent === title)!;
}

function tilePictures(): string[] {
  // A missing view or picture yields an empty string, so the comparison fails with a readable
  // difference instead of throwing here.
  return [0, 1].map((n) => getCmp('multiview0view' + n)?.element.querySelector('.thumbnail img')?.getAttribute('src') ?? '');
}

describe('a tab tap whose stop of all players fails', () => {
  it.each(['Gallery', 'Help'])('leaves Home live: its tiles playing under their cameras again (tap on %s)', (tab) => {
    const shop = recorder();
    const { controller } = startShell(app(), [shop], [0, 1].map((n) => camera(shop, { cameraNumber: n, title: `S${n}`, isSelected: true, position: n })));
    controller.paintCameraView(homeCarousel().getActiveItem()!);
    vi.runAllTimers();
    expect(tilePictures()).toEqual(['i/camera-placeholder-empty.png', 'i/camera-placeholder-empty.png']);
    // Painting has already sent starts of its own, so only those after this count belong to the
    // failed tap.
    const startsBefore = starts(app()).length;

    app().native.answer('stopAllVideos', { ok: false, message: 'Player busy' });
    tabButton(tab).click();
    vi.advanceTimersByTime(0);
    // The alert about the refusal is closed before the remaining timers run.
    current()?.getButton('ok')?.element.click();
    vi.runAllTimers();

    expect(document.querySelector('#main-tabbar-id .tk-tab-active')?.textContent).toBe('Home');
    expect(tilePictures()).toEqual(['i/camera-placeholder-empty.png', 'i/camera-placeholder-empty.png']);
    expect(starts(app()).slice(startsBefore).length).toBe(2);
    expect(isMasked()).toBe(false);
  });
});
