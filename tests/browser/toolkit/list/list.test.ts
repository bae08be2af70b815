/*
 * Checks the list in a real browser at phone size: how rows, empty text and pull header are laid
 * out, and how real touch and mouse input turns into taps, swipes, scrolling and pull-to-refresh.
 * A test shows a list over a store of recorders, collects the events it fires, sends a gesture,
 * and compares the events with the scroll position and the visible part of the header. Time is
 * real here, so positions that settle after a release are polled until they arrive. A refresh
 * stays open until the test calls endRefresh.
 */
import '../../../../www/resources/toolkit.css';
import '../../../../www/resources/toolkit-list.css';
import { describe, expect, it } from 'vitest';
import type { Store } from '../../../../www/toolkit/data/store.ts';
import { List, type ListConfig } from '../../../../www/toolkit/list.ts';
import { Panel } from '../../../../www/toolkit/panel.ts';
import { PULL_THRESHOLD_PX } from '../../../../www/toolkit/pullToRefresh.ts';
import { recorderRow, recorderStore, type Recorder } from '../../../toolkit/list/listFixture.ts';
import { PHONE, rect, screen, usePhoneScreen } from '../phoneScreen.ts';
import { mouse, realDelay, touch } from '../realInput.ts';

/**
 * The padding gives every name two digits, and the numbers run one ahead of the row index: row 3
 * is "Recorder 04". Thirty rows of at least 56 px make 1680 px, about twice the screen's height,
 * so the list can scroll.
 */
const NAMES = Array.from({ length: 30 }, (_, i) => `Recorder ${String(i + 1).padStart(2, '0')}`);

usePhoneScreen();

/** A list filling the phone's screen. */
function showList(store: Store<Recorder>, config: Partial<ListConfig<Recorder>> = {}): List<Recorder> {
  // The config is spread last, so a test may override the row template or even the store.
  const list = new List<Recorder>({ store, itemTpl: recorderRow, ...config });
  screen.add(new Panel({ fullscreen: true, layout: 'fit', items: [list] }));
  return list;
}

/**
 * Throws rather than returning null, so a missing row or part is named at once instead of failing
 * later as a tap that did nothing.
 */
function rowPart(list: List<Recorder>, index: number, cls: string): Element {
  const found = list.getItemElement(index)?.querySelector(`.${cls}`);
  if (!found) throw new Error(`no .${cls} in row ${index}`);
  return found;
}

function header(list: List<Recorder>): HTMLElement {
  const found = list.element.querySelector<HTMLElement>('.tk-list-pull');
  if (!found) throw new Error('no pull header');
  return found;
}

/** The part of the header the list shows, in CSS pixels (0 while it is out of sight). */
function headerShown(list: List<Recorder>): number {
  // Out of sight, the header's bottom edge is at or above the top of the body, and the difference
  // is zero or negative; max turns that into 0. A bottom edge 50 px below the top gives 50.
  return Math.max(0, rect(header(list)).bottom - rect(list.body).top);
}

/** A real finger from (x, y) along the given moves; lifted still, so the browser doesn't fling. */
async function drag(x: number, y: number, moves: readonly (readonly [number, number])[], holdBeforeLift = 0): Promise<void> {
  await touch('touchStart', x, y);
  // Each move is an offset from the starting point, and last keeps the resulting position for the
  // hold below. With no moves at all the finger goes down and up on one spot, which is how tapAt
  // taps.
  let last = { x, y };
  for (const [dx, dy] of moves) {
    last = { x: x + dx, y: y + dy };
    await touch('touchMove', last.x, last.y);
  }
  // Only a drag that the browser scrolls needs the hold. The repeated move at the same point then
  // leaves the finger with no speed when it lifts.
  if (holdBeforeLift > 0) {
    await realDelay(holdBeforeLift);
    await touch('touchMove', last.x, last.y);
  }
  await touch('touchEnd');
}

async function tapAt(element: Element): Promise<void> {
  const box = rect(element);
  await drag(box.left + box.width / 2, box.top + box.height / 2, []);
}

/**
 * Splits a downward pull into equal steps, each counted from the start: downTo(80) gives 10, 20
 * and so on to 80. Rounding keeps the coordinates whole, and the last step is always the rounded
 * dy itself. The tuple type is what drag expects of its moves.
 */
const downTo = (dy: number, count = 8) =>
  Array.from({ length: count }, (_, i) => [0, Math.round((dy * (i + 1)) / count)] as const);

describe('list layout', () => {
  it('lays out full-width rows 56 to 64 px tall, one under the other, from the top', () => {
    const list = showList(recorderStore(NAMES));
    const rows = [0, 1, 2].map((index) => list.getItemElement(index));
    const boxes = rows.map((row) => (row ? rect(row) : undefined));
    expect(boxes[0]?.top).toBe(rect(list.element).top);
    // A missing row leaves its box undefined, which fails these comparisons too, so no separate
    // check is needed.
    for (const box of boxes) {
      expect(box?.width).toBe(PHONE.width);
      expect(box?.height).toBeGreaterThanOrEqual(56);
      expect(box?.height).toBeLessThanOrEqual(64);
    }
    // Exact equality: neither a gap nor an overlap between rows is accepted.
    expect(boxes[1]?.top).toBe(boxes[0]?.bottom);
    expect(list.body.scrollHeight).toBeGreaterThan(list.body.clientHeight);
  });

  it('centres the empty text in the list', () => {
    const list = showList(recorderStore([]), { emptyText: 'No devices' });
    const empty = list.element.querySelector('.tk-list-empty');
    if (!empty) throw new Error('no empty text');
    const box = rect(empty);
    // The range measures the words themselves. The element's own box could fill the list and be
    // centred while its text sat in a corner.
    const text = document.createRange();
    text.selectNodeContents(empty);
    const words = text.getBoundingClientRect();
    expect(box.height).toBeGreaterThan(0);
    expect(words.left + words.width / 2).toBeCloseTo(PHONE.width / 2, 0);
    const listBox = rect(list.element);
    expect(words.top + words.height / 2).toBeCloseTo(listBox.top + listBox.height / 2, 0);
  });

  it('keeps the pull header out of sight until the list is pulled', () => {
    const list = showList(recorderStore(NAMES), { pullRefresh: { pullText: 'Pull to Refresh' } });
    expect(headerShown(list)).toBe(0);
    // Just 4 px below the list's top edge, where a header lying over the rows would be hit in
    // place of row 0.
    const top = rect(list.element).top + 4;
    expect(document.elementFromPoint(PHONE.width / 2, top)?.closest('.tk-list-item')).toBe(list.getItemElement(0));
  });
});

describe('list touch', () => {
  it('reports a real tap with the tapped part of the row', async () => {
    const list = showList(recorderStore(NAMES), { disableSelection: true });
    const parts: string[] = [];
    // The target's whole class name is recorded, so the test also fixes that name and address are
    // the only classes on those parts.
    list.on('itemtap', (_l, index, _r, event) => parts.push(`${index}:${(event.target as Element).className}`));
    await tapAt(rowPart(list, 2, 'name'));
    await tapAt(rowPart(list, 4, 'address'));
    expect(parts).toEqual(['2:name', '4:address']);
    expect(list.element.querySelector('.tk-list-item-selected')).toBeNull();
  });

  it('scrolls on a real vertical drag, with no swipe, tap or pull', async () => {
    const list = showList(recorderStore(NAMES), { pullRefresh: true });
    const heard: string[] = [];
    list.on('itemswipe', () => heard.push('swipe'));
    list.on('itemtap', () => heard.push('tap'));
    list.on('pullrefresh', () => heard.push('pull'));
    // The finger goes 250 px up with a 4 px drift to the side, so the drag is clearly vertical.
    // Held for 150 ms before the lift, it doesn't leave the list moving into the next test.
    await drag(200, 600, [[0, -10], [-2, -60], [-3, -150], [-4, -250]], 150);
    // The bound is well below the 250 px of the finger, so the test doesn't depend on how much of
    // the movement the browser uses up before it starts to scroll.
    expect(list.body.scrollTop).toBeGreaterThan(100);
    expect(heard).toEqual([]);
  });

  it('reports a real sideways swipe on the row under the finger', async () => {
    const list = showList(recorderStore(NAMES));
    const swipes: string[] = [];
    list.on('itemswipe', (_l, index, record, direction) => swipes.push(`${index}:${record.get('name')}:${direction}`));
    const row = list.getItemElement(3);
    if (!row) throw new Error('no row');
    const y = rect(row).top + rect(row).height / 2;
    // A few pixels of vertical drift, as a real finger has, must neither spoil the swipe nor
    // scroll the list.
    await drag(300, y, [[-20, 0], [-60, 2], [-120, 3]]);
    await drag(80, y, [[20, 0], [60, -2], [120, -3]]);
    expect(swipes).toEqual(['3:Recorder 04:left', '3:Recorder 04:right']);
    expect(list.body.scrollTop).toBe(0);
  });

  it('shows the header while pulled, refreshes once released past the threshold, and goes back on endRefresh', async () => {
    const list = showList(recorderStore(NAMES), {
      pullRefresh: { pullText: 'Pull to Refresh', releaseText: 'Release to refresh', loadingText: 'Loading...' },
    });
    const pulls: List<Recorder>[] = [];
    list.on('pullrefresh', (l) => pulls.push(l));
    // A function, because the text is read again at each stage of the pull.
    const text = () => header(list).querySelector('.tk-list-pull-text')?.textContent;
    // The touches are sent one by one instead of through drag, which would lift the finger before
    // the header could be read.
    await touch('touchStart', 200, 200);
    for (const [, dy] of downTo(PULL_THRESHOLD_PX + 40)) await touch('touchMove', 200, 200 + dy);
    expect(text()).toBe('Release to refresh');
    expect(headerShown(list)).toBeGreaterThan(40);
    // The list is already at its top, so the pull has to move the header into view without
    // changing the scroll position.
    expect(list.body.scrollTop).toBe(0);
    await touch('touchEnd');
    // No wait before this: the refresh is reported at the release, not after the header has
    // settled.
    expect(pulls).toEqual([list]);
    expect(text()).toBe('Loading...');
    // While loading, the header rests with its full height in view. It gets there over time, hence
    // the poll, and both sides are rounded to ignore fractions of a pixel.
    await expect.poll(() => Math.round(headerShown(list))).toBe(Math.round(rect(header(list)).height));
    list.endRefresh();
    await expect.poll(() => headerShown(list)).toBe(0);
    expect(pulls).toHaveLength(1);
  });

  it('springs back from a real pull short of the threshold without refreshing', async () => {
    const list = showList(recorderStore(NAMES), { pullRefresh: true });
    const pulls: List<Recorder>[] = [];
    list.on('pullrefresh', (l) => pulls.push(l));
    await drag(200, 200, downTo(PULL_THRESHOLD_PX - 30));
    // Waiting for the header to be gone first means that a refresh fired during the spring back
    // would be caught as well.
    await expect.poll(() => headerShown(list)).toBe(0);
    expect(pulls).toEqual([]);
  });
});

describe('list mouse', () => {
  it('refreshes on a mouse pull, whose release is no tap', async () => {
    const list = showList(recorderStore(NAMES), { pullRefresh: true });
    const heard: string[] = [];
    list.on('pullrefresh', () => heard.push('pull'));
    list.on('itemtap', (_l, index) => heard.push(`tap ${index}`));
    await mouse('mousePressed', 200, 100);
    // The pull ends 30 px past the threshold, and the release follows at the same point as the
    // last move.
    for (const [, dy] of downTo(PULL_THRESHOLD_PX + 30)) await mouse('mouseMoved', 200, 100 + dy);
    await mouse('mouseReleased', 200, 100 + PULL_THRESHOLD_PX + 30);
    expect(heard).toEqual(['pull']);
    list.endRefresh();
    // The rows must be back in place before row 1 is measured, or the click below would aim at
    // where it was during the pull.
    await expect.poll(() => headerShown(list)).toBe(0);
    const row = list.getItemElement(1);
    if (!row) throw new Error('no row');
    const box = rect(row);
    await mouse('mousePressed', 100, box.top + box.height / 2);
    await mouse('mouseReleased', 100, box.top + box.height / 2);
    // A plain press and release still taps, so suppressing the tap applies to the pull's own
    // release and not to the next one.
    expect(heard).toEqual(['pull', 'tap 1']);
  });
});
