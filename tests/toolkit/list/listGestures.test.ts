/*
 * Plays touch and mouse gestures on lists and checks the itemtap, itemswipe and pullrefresh events
 * that come out. The helpers taps and swipes log each event as a short string, so a test compares
 * the whole sequence at once. touchPath and mousePath play a complete gesture, while finger leaves
 * it open for checks along the way. mousePath ends with a click, as a browser does; the touch
 * tests call click themselves where they need one. Pull distances are built on the toolkit's own
 * threshold.
 */
import { describe, expect, it, vi } from 'vitest';
import type { List } from '../../../www/toolkit/list.ts';
import { PULL_HEADER_PX, PULL_RESISTANCE, PULL_THRESHOLD_PX } from '../../../www/toolkit/pullToRefresh.ts';
import {
  finger,
  makeList,
  mousePath,
  recorder,
  recorderStore,
  touchPath,
  useLists,
  type Recorder,
} from './listFixture.ts';

useLists();

function row(list: List<Recorder>, index: number): HTMLElement {
  const element = list.getItemElement(index);
  // Many tests here expect an empty log, which a gesture on a missing row would also give.
  // Throwing makes such a test fail instead of pass.
  if (!element) throw new Error(`no row ${index}`);
  return element;
}

function part(list: List<Recorder>, index: number, cls: string): HTMLElement {
  const element = row(list, index).querySelector<HTMLElement>(`.${cls}`);
  if (!element) throw new Error(`no .${cls} in row ${index}`);
  return element;
}

/** itemtap as "index:name:part", the part being the tapped element's first class. */
function taps(list: List<Recorder>): string[] {
  // The listener goes on pushing into the returned array, so call this before the gesture and read
  // the result after it.
  const log: string[] = [];
  list.on('itemtap', (_l, index, record, event) => {
    const target = event.target as HTMLElement;
    log.push(`${index}:${record.get('name')}:${target.classList[0] ?? ''}`);
  });
  return log;
}

function swipes(list: List<Recorder>): string[] {
  const log: string[] = [];
  list.on('itemswipe', (_l, index, record, direction) => log.push(`${index}:${record.get('name')}:${direction}`));
  return log;
}

describe('List itemtap', () => {
  it('reports the row index, its record and the tapped part of the row', () => {
    const list = makeList(recorderStore());
    const log = taps(list);
    part(list, 1, 'delete-device').click();
    part(list, 2, 'star').click();
    // This clicks the list's own wrapper around the template's output, so the logged class is
    // tk-list-item and not the template's row.
    row(list, 0).click();
    expect(log).toEqual(['1:Bravo:delete-device', '2:Charlie:star', '0:Alpha:tk-list-item']);
  });

  it('lets the app find the tapped part with closest, from anything inside it', () => {
    const list = makeList(recorderStore(), {
      itemTpl: (record) => {
        const star = document.createElement('span');
        star.className = 'star';
        const inner = document.createElement('i');
        inner.textContent = record.get('name');
        star.append(inner);
        return star;
      },
    });
    const found: (Element | null)[] = [];
    list.on('itemtap', (_l, _i, _r, event) => found.push((event.target as Element).closest('.star')));
    const star = row(list, 0).querySelector('.star');
    // The click lands on the inner i element, which becomes event.target. Only closest leads from
    // there to the star.
    star?.querySelector('i')?.click();
    expect(found).toEqual([star]);
  });

  it('gives a row its new index once rows go in before it', () => {
    const store = recorderStore();
    const list = makeList(store);
    const log = taps(list);
    const bravo = row(list, 1);
    // Able sorts first, so Bravo goes from index 1 to 2. Removing Able and then Alpha brings it to
    // 0. The same element is clicked both times, so its index must be current at the tap and not
    // fixed when the row was made.
    store.add(recorder('Able'));
    bravo.click();
    store.removeAt(0);
    store.removeAt(0);
    bravo.click();
    expect(log).toEqual(['2:Bravo:tk-list-item', '0:Bravo:tk-list-item']);
  });

  it('reports nothing for a tap beside the rows (the empty text)', () => {
    const list = makeList(recorderStore([]), { emptyText: 'No devices' });
    const log = taps(list);
    list.element.querySelector<HTMLElement>('.tk-list-empty')?.click();
    expect(log).toEqual([]);
  });
});

describe('List itemswipe', () => {
  // Points are offsets from the press, 16 ms apart, so a path of two points lasts 48 ms with the
  // lift. A shift of 90 px counts and 40 px does not. A first move of 12 px downwards settles the
  // gesture as a scroll, even if it later goes 120 px sideways.
  it.each([
    // [case, finger path (dx, dy) from the press, swipes reported]
    ['a quick swipe to the left', [[-30, 2], [-90, 5]], ['1:Bravo:left']],
    ['a quick swipe to the right', [[30, -2], [90, -8]], ['1:Bravo:right']],
    ['a vertical scroll', [[2, -30], [4, -120]], []],
    ['a move that began vertically, then went sideways', [[0, 12], [70, 20], [120, 24]], []],
    ['too short a move sideways', [[20, 0], [40, 0]], []],
    ['a sideways move that drifts too far vertically', [[30, 20], [80, 50]], []],
  ] as const)('%s', (_case, path, expected) => {
    const list = makeList(recorderStore());
    const log = swipes(list);
    touchPath(part(list, 1, 'name'), path);
    expect(log).toEqual(expected);
  });

  it('reports no swipe for a sideways move that took too long', () => {
    const list = makeList(recorderStore());
    const log = swipes(list);
    // The path is long enough at 100 px, but with 600 ms before each move and before the lift it
    // takes 1800 ms.
    touchPath(row(list, 0), [[-40, 0], [-100, 0]], 600);
    expect(log).toEqual([]);
  });

  it('reports no swipe when the system takes the gesture', () => {
    const list = makeList(recorderStore());
    const log = swipes(list);
    const f = finger(row(list, 0));
    // The same 90 px would be a swipe if the finger were lifted, so only the cancel keeps the log
    // empty.
    f.move(-90, 0);
    f.cancel();
    expect(log).toEqual([]);
  });

  it('takes a mouse swipe for a swipe, and the click that ends it for no tap', () => {
    const list = makeList(recorderStore());
    const swiped = swipes(list);
    const tapped = taps(list);
    mousePath(row(list, 2), [[40, 0], [100, 0]]);
    expect(swiped).toEqual(['2:Charlie:right']);
    expect(tapped).toEqual([]);
    // The next press is a tap again.
    mousePath(part(list, 2, 'star'), []);
    // Only the click that belongs to the swipe is dropped. An empty path is a press, a release and
    // a click in place, and must count again.
    expect(tapped).toEqual(['2:Charlie:star']);
  });

  it('leaves the tap after a touch swipe a tap', () => {
    const list = makeList(recorderStore());
    const tapped = taps(list);
    // If a touch swipe left the list waiting for a click to drop, as a mouse swipe does, the real
    // tap that follows would be lost.
    touchPath(row(list, 0), [[-90, 0]]);
    const f = finger(row(list, 0));
    f.up();
    row(list, 0).click();
    expect(tapped).toEqual(['0:Alpha:tk-list-item']);
  });
});

describe('List pull to refresh', () => {
  const TEXTS = { pullText: 'Pull to Refresh', releaseText: 'Release to refresh', loadingText: 'Loading...' };
  const header = (list: List<Recorder>) => list.element.querySelector<HTMLElement>('.tk-list-pull');
  const headerText = (list: List<Recorder>) => header(list)?.querySelector('.tk-list-pull-text')?.textContent;
  const content = (list: List<Recorder>) => list.element.querySelector<HTMLElement>('.tk-list-content');

  function pullable(): { list: List<Recorder>; pulls: List<Recorder>[] } {
    const list = makeList(recorderStore(), { pullRefresh: TEXTS });
    const pulls: List<Recorder>[] = [];
    list.on('pullrefresh', (l) => pulls.push(l));
    return { list, pulls };
  }

  // Each number is the total distance from the press, not a step. The threshold itself counts and
  // one pixel less does not. What matters is where the finger is at the release: a pull taken back
  // to 40 px does nothing, however far it went before.
  it.each([
    // [case, finger path (dy) from the press, refreshes]
    ['a pull past the threshold, released', [20, 50, PULL_THRESHOLD_PX + 10], 1],
    ['a pull released just at the threshold', [30, PULL_THRESHOLD_PX], 1],
    ['a pull short of the threshold', [20, 50, PULL_THRESHOLD_PX - 1], 0],
    ['a pull past the threshold, taken back before the release', [40, PULL_THRESHOLD_PX + 20, 40], 0],
    ['a move up (a scroll)', [-20, -120], 0],
  ])('%s', (_case, dys, refreshes) => {
    const { list, pulls } = pullable();
    touchPath(row(list, 0), dys.map((dy) => [0, dy] as const));
    // Builds an array holding the list once per expected refresh, so 1 gives [list] and 0 gives
    // [].
    expect(pulls).toEqual(Array.from({ length: refreshes }, () => list));
    expect(list.isRefreshing()).toBe(refreshes > 0);
  });

  it('shows its texts and moves the content with the finger, held back, then rests while loading', () => {
    const { list } = pullable();
    expect(headerText(list)).toBe('Pull to Refresh');
    const f = finger(row(list, 0));
    f.move(0, 40);
    expect(headerText(list)).toBe('Pull to Refresh');
    // The content moves by only a share of the finger's 40 px. Those 40 px must stay below the
    // threshold, or the text would already have changed.
    expect(content(list)?.style.transform).toBe(`translateY(${40 * PULL_RESISTANCE}px)`);
    f.move(0, PULL_THRESHOLD_PX + 20);
    expect(headerText(list)).toBe('Release to refresh');
    expect(header(list)?.classList.contains('tk-list-pull-release')).toBe(true);
    f.up();
    expect(headerText(list)).toBe('Loading...');
    expect(header(list)?.classList.contains('tk-list-pull-loading')).toBe(true);
    // While loading, the content rests at the height of the header, wherever the finger let go.
    expect(content(list)?.style.transform).toBe(`translateY(${PULL_HEADER_PX}px)`);
  });

  it('keeps the browser from scrolling the moves of a pull, and lets it scroll the others', () => {
    const { list } = pullable();
    const pull = finger(row(list, 0));
    // Even the first move of 4 px has to be prevented, because once a browser has started to
    // scroll, later touch moves can no longer stop it.
    expect([pull.move(0, 4), pull.move(0, 30), pull.move(0, 90)].map((e) => e.defaultPrevented)).toEqual([true, true, true]);
    pull.up();
    // Ends any refresh the first pull started, so that the scroll begins with the list at rest.
    list.endRefresh();
    const scroll = finger(row(list, 0));
    expect([scroll.move(0, -4), scroll.move(0, -30)].map((e) => e.defaultPrevented)).toEqual([false, false]);
    scroll.up();
  });

  it('does not pull a list that is scrolled down', () => {
    const { list, pulls } = pullable();
    // Overrides scrollTop on this one element, so the list reads as scrolled by 120 px without
    // needing real overflow.
    Object.defineProperty(list.body, 'scrollTop', { configurable: true, value: 120 });
    const f = finger(row(list, 0));
    const move = f.move(0, PULL_THRESHOLD_PX + 40);
    f.up();
    expect(move.defaultPrevented).toBe(false);
    expect(pulls).toEqual([]);
    expect(content(list)?.style.transform).toBe('');
  });

  it('goes back without a refresh when the system takes the gesture', () => {
    const { list, pulls } = pullable();
    const f = finger(row(list, 0));
    f.move(0, PULL_THRESHOLD_PX + 30);
    f.cancel();
    expect(pulls).toEqual([]);
    expect(headerText(list)).toBe('Pull to Refresh');
    expect(content(list)?.style.transform).toBe('');
  });

  it('ends on endRefresh, and refreshes again on the next pull', () => {
    const { list, pulls } = pullable();
    touchPath(row(list, 0), [[0, 30], [0, PULL_THRESHOLD_PX + 10]]);
    // The listener in pullable only records the pull, so the list stays in its loading state until
    // this call.
    list.endRefresh();
    expect(list.isRefreshing()).toBe(false);
    expect(headerText(list)).toBe('Pull to Refresh');
    expect(content(list)?.style.transform).toBe('');
    touchPath(row(list, 0), [[0, 30], [0, PULL_THRESHOLD_PX + 10]]);
    expect(pulls).toHaveLength(2);
  });

  it('ends after the store loads', () => {
    const { list } = pullable();
    touchPath(row(list, 0), [[0, 30], [0, PULL_THRESHOLD_PX + 10]]);
    // A load of the store ends the refresh by itself, so an app that reloads its store need not
    // call endRefresh.
    list.getStore()?.load();
    expect(list.isRefreshing()).toBe(false);
    expect(headerText(list)).toBe('Pull to Refresh');
  });

  it('takes no second pull while the first one loads', () => {
    const { list, pulls } = pullable();
    touchPath(row(list, 0), [[0, 30], [0, PULL_THRESHOLD_PX + 10]]);
    touchPath(row(list, 0), [[0, 30], [0, PULL_THRESHOLD_PX + 60]]);
    expect(pulls).toHaveLength(1);
    // The second pull goes 50 px further, yet the content stays at its loading position, so the
    // gesture is ignored as a whole and not just its event.
    expect(content(list)?.style.transform).toBe(`translateY(${PULL_HEADER_PX}px)`);
  });

  it('pulls with the mouse too, and the click that ends the pull is no tap', () => {
    const { list, pulls } = pullable();
    const tapped = taps(list);
    // The path ends with a click on the row, which must be dropped just as after a mouse swipe, or
    // each pull would also open or select a row.
    mousePath(row(list, 0), [[0, 30], [0, PULL_THRESHOLD_PX + 10]]);
    expect(pulls).toEqual([list]);
    expect(tapped).toEqual([]);
  });

  it('is not there unless asked for', () => {
    const list = makeList(recorderStore());
    const pulls = vi.fn();
    list.on('pullrefresh', pulls);
    const f = finger(row(list, 0));
    const move = f.move(0, PULL_THRESHOLD_PX + 40);
    f.up();
    expect(header(list)).toBeNull();
    // Without pull to refresh the move must be left to the browser, or the list could not be
    // scrolled by touch.
    expect(move.defaultPrevented).toBe(false);
    expect(pulls).not.toHaveBeenCalled();
    expect(list.isRefreshing()).toBe(false);
  });

  it("uses the toolkit's texts when given none", () => {
    // Passing true turns the feature on with default texts, where the other tests pass an object
    // with their own.
    const list = makeList(recorderStore(), { pullRefresh: true });
    expect(headerText(list)).toBe('Pull down to refresh');
  });
});
