import { Component, type ComponentConfig, type ComponentEvents } from './component.ts';
import type { Model } from './data/model.ts';
import { lookupStore, type Store } from './data/store.ts';
import { DRAG_THRESHOLD_PX, FingerTrack, type FingerPoint, type FingerStart } from './fingerTrack.ts';
import { DisposableStore, toDisposable, type Disposable } from './lifecycle.ts';
import { ListRows, type ItemTemplate } from './listRows.ts';
import { PullToRefresh, type PullRefreshConfig } from './pullToRefresh.ts';
import { SwipeGesture, type SwipeDirection } from './swipeGesture.ts';

export type { ItemTemplate } from './listRows.ts';

export interface ListEvents<R extends Model = Model> extends ComponentEvents {
  /**
   * A row was tapped. event.target is the element tapped inside the row, so a handler can tell
   * which part it was (event.target.closest('.delete-device')). "before" listeners may cancel the
   * selection that follows.
   */
  itemtap: [list: List<R>, index: number, record: R, event: MouseEvent];
  /** A quick sideways swipe over a row. */
  itemswipe: [list: List<R>, index: number, record: R, direction: SwipeDirection, event: Event];
  /** A row became the selected one. */
  select: [list: List<R>, record: R];
  /** Every row was built afresh (a store load, a filter or sort, or refresh()). */
  refresh: [list: List<R>];
  /** The user pulled the list down past the threshold and let go; call endRefresh when done. */
  pullrefresh: [list: List<R>];
}

export interface ListConfig<R extends Model = Model> extends Omit<ComponentConfig<ListEvents<R>>, 'text' | 'html'> {
  /** The store whose view the rows show, or its store id. */
  store?: Store<R> | string;
  /** Builds one row's content. */
  itemTpl: ItemTemplate<R>;
  /** Plain text shown while there is no row. */
  emptyText?: string;
  /** Rows take no pressed or selected look, and a tap selects nothing. */
  disableSelection?: boolean;
  /** Style classes for every row. */
  itemCls?: string | readonly string[];
  /** Every row shows a chevron at its right. */
  disclosure?: boolean;
  /** Pull to refresh, with its texts (true: the toolkit's texts). */
  pullRefresh?: PullRefreshConfig | boolean;
}

/** How long a finger rests on a row before it looks pressed: a scroll that starts there doesn't flash it. */
export const LIST_PRESS_DELAY_MS = 100;
const PRESSED_CLS = 'tk-list-item-pressed';

/**
 * A scrolling list bound to a store: one row per record of the store's view, in order, built by
 * the item template. It follows the store: a load or a refresh builds every row afresh, an add,
 * a removal or a field update touches only the rows concerned.
 */
export class List<R extends Model = Model> extends Component<ListEvents<R>> {
  static override kind = 'list';

  /** The scrolling element. */
  readonly body: HTMLElement;
  /** Rows and empty text; what a pull moves down. */
  private readonly content: HTMLElement;
  private readonly rows: ListRows<R>;
  private readonly emptyElement: HTMLElement;
  private readonly disableSelection: boolean;
  private readonly pull: PullToRefresh | undefined;
  private readonly swipe: SwipeGesture;
  private readonly finger: FingerTrack;
  private store: Store<R> | undefined;
  private storeListeners: Disposable | undefined;
  private emptyText: string;
  /** A click that ends a swipe or a pull is no tap. */
  private swallowClick = false;
  private pressTask: Disposable | undefined;
  private pressedRow: HTMLElement | undefined;

  constructor(config: ListConfig<R>) {
    // Found before the component exists: an unknown id then leaves nothing half made behind.
    const store = resolveStore(config.store);
    super(config);
    this.disableSelection = config.disableSelection ?? false;
    this.emptyText = config.emptyText ?? '';
    if (this.disableSelection) this.addCls('tk-list-no-selection');
    if (config.disclosure) this.addCls('tk-list-disclosure');

    this.body = document.createElement('div');
    this.body.className = 'tk-list-scroller tk-scrollable';
    this.content = document.createElement('div');
    this.content.className = 'tk-list-content';
    this.rows = new ListRows(config.itemTpl, splitCls(config.itemCls));
    this.emptyElement = document.createElement('div');
    this.emptyElement.className = 'tk-list-empty';
    this.content.append(this.rows.element, this.emptyElement);
    this.body.append(this.content);
    this.element.append(this.body);

    if (config.pullRefresh) {
      const texts = config.pullRefresh === true ? {} : config.pullRefresh;
      this.pull = this.own(
        new PullToRefresh({
          scroller: this.body,
          content: this.content,
          texts,
          capture: () => this.finger.capture(),
          onRefresh: () => this.fire('pullrefresh', this),
        }),
      );
      this.addCls('tk-list-pullable');
    }
    this.swipe = new SwipeGesture((direction, start, end) => this.onSwipe(direction, start, end));
    this.finger = this.own(
      new FingerTrack(this.body, {
        start: (start) => this.onPress(start),
        move: (point) => this.onMove(point),
        end: (point, cancelled) => this.onRelease(point, cancelled),
      }),
    );
    this.listen(this.body, 'click', (event) => this.onClick(event));
    this.own(toDisposable(() => this.unbindStore()));

    this.bindStore(store);
    this.render();
  }

  // --- store

  getStore(): Store<R> | undefined {
    return this.store;
  }

  /** Shows another store (by itself or its id), or none; the rows are built afresh. */
  setStore(store: Store<R> | string | undefined): void {
    if (this.isDestroyed()) return;
    this.bindStore(store);
    this.refresh();
  }

  /** Builds every row afresh from the store's view, then fires refresh. */
  refresh(): void {
    if (this.isDestroyed()) return;
    this.render();
    this.fire('refresh', this);
  }

  private bindStore(storeOrId: Store<R> | string | undefined): void {
    const store = resolveStore(storeOrId);
    this.unbindStore();
    this.store = store;
    if (!store) return;
    const listeners = new DisposableStore();
    listeners.add(store.on('load', () => this.onStoreLoad()));
    listeners.add(store.on('refresh', () => this.refresh()));
    listeners.add(store.on('add', (records) => this.onStoreAdd(records)));
    listeners.add(store.on('remove', (records) => this.onStoreRemove(records)));
    listeners.add(store.on('update', (record) => this.onStoreUpdate(record)));
    this.storeListeners = listeners;
  }

  private unbindStore(): void {
    this.storeListeners?.dispose();
    this.storeListeners = undefined;
    this.store = undefined;
  }

  private onStoreLoad(): void {
    this.refresh();
    // The refresh the user pulled for is what a load answers.
    this.pull?.endRefresh();
  }

  private onStoreAdd(records: readonly R[]): void {
    const store = this.store;
    if (!store) return;
    // In the order of the view: every row before an added one is in place when it goes in.
    const placed = records
      .map((record) => ({ record, index: store.indexOf(record) }))
      .filter(({ index }) => index >= 0)
      .sort((a, b) => a.index - b.index);
    for (const { record, index } of placed) this.rows.insert(index, record);
    this.afterRowChange();
  }

  private onStoreRemove(records: readonly R[]): void {
    for (const record of records) this.rows.remove(record);
    this.afterRowChange();
  }

  private onStoreUpdate(record: R): void {
    // A record that moves in or out of the view is followed by the store's refresh.
    this.rows.update(record);
  }

  /** Rows that no longer match the view (a change the events did not tell) are built afresh. */
  private afterRowChange(): void {
    if (this.rows.getCount() !== (this.store?.getCount() ?? 0)) this.render();
    else this.syncEmpty();
  }

  private render(): void {
    this.clearPress();
    this.rows.renderAll(this.store?.getRange() ?? []);
    this.syncEmpty();
  }

  // --- rows

  getCount(): number {
    return this.rows.getCount();
  }

  /** The row element at this index, if there is one. */
  getItemElement(index: number): HTMLElement | undefined {
    return this.rows.elementAt(index);
  }

  /** The record the row at this index shows. */
  getRecordAt(index: number): R | undefined {
    return this.rows.recordAt(index);
  }

  /** The index of the row that holds this node (an element inside a row, or the row), else -1. */
  getItemIndex(node: EventTarget | null): number {
    return this.rows.indexOfNode(node);
  }

  getEmptyText(): string {
    return this.emptyText;
  }

  setEmptyText(text: string): void {
    this.emptyText = text;
    this.syncEmpty();
  }

  /** Scrolls back to the first row. */
  scrollToTop(): void {
    this.body.scrollTop = 0;
  }

  private syncEmpty(): void {
    const empty = this.rows.getCount() === 0;
    this.emptyElement.textContent = this.emptyText;
    this.emptyElement.hidden = !empty || this.emptyText === '';
    this.element.classList.toggle('tk-list-is-empty', empty);
  }

  // --- selection

  /** Selects the row at this index (a list without selection ignores it). */
  select(index: number): void {
    const record = this.rows.recordAt(index);
    if (record) this.selectRecord(record);
  }

  deselect(): void {
    this.rows.select(undefined);
  }

  getSelection(): R | undefined {
    return this.rows.getSelected();
  }

  private selectRecord(record: R): void {
    if (this.disableSelection || this.rows.getSelected() === record) return;
    this.rows.select(record);
    this.fire('select', this, record);
  }

  // --- pull to refresh

  /** Ends the refresh the user pulled for: the header goes back up. */
  endRefresh(): void {
    this.pull?.endRefresh();
  }

  isRefreshing(): boolean {
    return this.pull?.isLoading() ?? false;
  }

  // --- gestures and taps

  private onPress(start: FingerStart): void {
    this.swallowClick = false;
    this.swipe.start(start);
    this.pull?.start();
    this.pressRow(start.target);
  }

  private onMove(point: FingerPoint): void {
    if (Math.max(Math.abs(point.dx), Math.abs(point.dy)) >= DRAG_THRESHOLD_PX) this.clearPress();
    this.swipe.move(point);
    this.pull?.move(point);
  }

  private onRelease(point: FingerPoint, cancelled: boolean): void {
    this.clearPress();
    const pulled = this.pull?.isPulling() ?? false;
    this.swipe.end(point, cancelled);
    this.pull?.end(point, cancelled);
    if (pulled) this.swallowClick = true;
  }

  private onSwipe(direction: SwipeDirection, start: FingerStart, end: FingerPoint): void {
    const index = this.rows.indexOfNode(start.target);
    const record = this.rows.recordAt(index);
    if (!record) return;
    this.swallowClick = true;
    this.fire('itemswipe', this, index, record, direction, end.source);
  }

  private onClick(event: MouseEvent): void {
    if (this.swallowClick) {
      this.swallowClick = false;
      event.stopPropagation();
      event.preventDefault();
      return;
    }
    const index = this.rows.indexOfNode(event.target);
    const record = this.rows.recordAt(index);
    if (!record) return;
    this.fireAction('itemtap', [this, index, record, event], () => this.selectRecord(record));
  }

  private pressRow(target: EventTarget | null): void {
    this.clearPress();
    if (this.disableSelection) return;
    const row = this.rows.elementAt(this.rows.indexOfNode(target));
    if (!row) return;
    this.pressTask = this.later(LIST_PRESS_DELAY_MS, () => {
      this.pressTask = undefined;
      this.pressedRow = row;
      row.classList.add(PRESSED_CLS);
    });
  }

  private clearPress(): void {
    this.pressTask?.dispose();
    this.pressTask = undefined;
    this.pressedRow?.classList.remove(PRESSED_CLS);
    this.pressedRow = undefined;
  }
}

function resolveStore<R extends Model>(storeOrId: Store<R> | string | undefined): Store<R> | undefined {
  if (typeof storeOrId !== 'string') return storeOrId;
  const store = lookupStore<Store<R>>(storeOrId);
  if (!store) throw new Error(`No store with id "${storeOrId}"`);
  return store;
}

function splitCls(cls: string | readonly string[] | undefined): string[] {
  if (cls === undefined) return [];
  return (typeof cls === 'string' ? cls.split(/\s+/) : [...cls]).filter(Boolean);
}
