import { CardDeck } from './cardDeck.ts';
import { NO_ANIMATION, type SwitchAnimation } from './cardSwitch.ts';
import type { Component } from './component.ts';
import { Container, type ContainerConfig, type ContainerEvents } from './container.ts';
import { Tab, type TabConfig } from './tab.ts';
import { TabBar, type TabBarConfig } from './tabBar.ts';

/** The switch between tabs unless the panel is given another. */
export const TAB_SLIDE: SwitchAnimation = { type: 'slide', duration: 150 };

export interface TabPanelEvents extends ContainerEvents {
  /** The shown item changes; "before" listeners run before the switch and may refuse it. */
  activeitemchange: [tabPanel: TabPanel, newItem: Component, oldItem: Component | undefined];
  /** The switch to item has ended (through the clock, also without animation). */
  animationend: [tabPanel: TabPanel, item: Component];
}

/** Takes a tap on a tab in place of the panel's own switch. */
export type TabTapHandler = (tabPanel: TabPanel, item: Component, tab: Tab) => void;

export interface TabItem {
  item: Component;
  tab: TabConfig;
}

export interface TabPanelConfig
  extends Omit<ContainerConfig<TabPanelEvents>, 'layout' | 'scrollable' | 'text' | 'html' | 'items'> {
  /** The items with their tabs, in order; the first one shows. */
  tabs?: readonly TabItem[];
  /** Id, item id, classes of the tab bar; it is docked at the bottom unless told otherwise. */
  tabBar?: TabBarConfig;
  /** The switch between tabs; a 150 ms slide unless given. */
  animation?: SwitchAnimation;
  /** A screen of its own, filling the whole screen. */
  fullscreen?: boolean;
}

/**
 * Items shown one at a time (a card layout), with a tab bar: one tab per item, in the items' order.
 * A tap on a tab shows its item, unless a tap handler takes taps over; a disabled tab takes none.
 */
export class TabPanel extends Container<TabPanelEvents> {
  static override kind = 'tabpanel';

  readonly fullscreen: boolean;
  private readonly tabBar: TabBar;
  private readonly deck: CardDeck;
  private readonly tabs = new Map<Component, Tab>();
  private animation: SwitchAnimation = TAB_SLIDE;
  private tabTapHandler: TabTapHandler | undefined;
  /** The tab of the item being added by addTab. */
  private nextTab: TabConfig | undefined;

  constructor(config: TabPanelConfig = {}) {
    const { tabs, tabBar, animation, fullscreen, ...rest } = config;
    super({ ...rest, layout: 'card' });
    this.fullscreen = fullscreen ?? false;
    if (this.fullscreen) this.addCls('tk-fullscreen');
    if (animation) this.animation = { ...animation };
    this.deck = new CardDeck(this, this.body);
    this.tabBar = this.add(new TabBar(tabBar));
    for (const { item, tab } of tabs ?? []) this.addTab(item, tab);
  }

  // --- tabs

  getTabBar(): TabBar {
    return this.tabBar;
  }

  /** Adds an item at the end with its tab. */
  addTab<T extends Component>(item: T, tab: TabConfig = {}): T {
    this.nextTab = tab;
    try {
      return this.add(item);
    } finally {
      this.nextTab = undefined;
    }
  }

  getTab(item: Component): Tab | undefined {
    return this.tabs.get(item);
  }

  getItemOfTab(tab: Tab): Component | undefined {
    for (const [item, each] of this.tabs) if (each === tab) return item;
    return undefined;
  }

  /** A disabled tab cannot be tapped; its item can still be shown by setActiveItem. */
  setTabDisabled(itemOrIndex: Component | number, disabled: boolean): void {
    const item = this.itemOf(itemOrIndex);
    if (item) this.tabs.get(item)?.setDisabled(disabled);
  }

  isTabDisabled(itemOrIndex: Component | number): boolean {
    const item = this.itemOf(itemOrIndex);
    return item ? (this.tabs.get(item)?.isDisabled() ?? false) : false;
  }

  /**
   * Replaces the panel's own handling of tab taps: the handler gets every tap on an enabled tab
   * and switches itself when it wants to. Without one (undefined), a tap shows the tab's item.
   */
  setTabTapHandler(handler: TabTapHandler | undefined): void {
    this.tabTapHandler = handler;
  }

  // --- the shown item

  getActiveItem(): Component | undefined {
    return this.deck.getActive();
  }

  getActiveIndex(): number {
    const active = this.deck.getActive();
    return active ? this.indexOf(active) : -1;
  }

  setAnimation(animation: SwitchAnimation): void {
    this.animation = { ...animation };
  }

  getAnimation(): SwitchAnimation {
    return { ...this.animation };
  }

  /** Whether a slide between tabs is under way. */
  isAnimating(): boolean {
    return this.deck.isSliding();
  }

  /**
   * Shows an item, given as itself or by its index; a switch still running is finished at once
   * first. The old item slides out to the left when the new one comes after it, else to the right.
   * Returns false when a "before" listener of activeitemchange refused the change.
   */
  setActiveItem(itemOrIndex: Component | number, animation: SwitchAnimation = this.animation): boolean {
    if (this.isDestroyed()) return false;
    const item = this.itemOf(itemOrIndex);
    if (!item || item.isDestroyed()) return false;
    if (item.getParent() !== this) this.add(item);
    const old = this.deck.getActive();
    if (item === old) return true;
    const backwards = old !== undefined && this.indexOf(item) < this.indexOf(old);
    const direction = animation.direction ?? (backwards ? 'right' : 'left');
    return this.fireAction('activeitemchange', [this, item, old], () =>
      this.showItem(item, { ...animation, direction }),
    );
  }

  // --- children

  /** Every item gets its tab before it is taken in, so its initialize can already reach the tab. */
  override insert<T extends Component>(index: number, child: T): T {
    if (child.docked || this.isDestroyed()) return super.insert(index, child);
    let tab = this.tabs.get(child);
    if (!tab) {
      const made = new Tab(this.nextTab ?? {});
      made.on('tap', () => this.onTabTap(made));
      this.tabs.set(child, made);
      tab = made;
    }
    const others = this.getInnerItems().filter((item) => item !== child).length;
    this.tabBar.insert(Math.max(0, Math.min(index, others)), tab);
    super.insert(index, child);
    if (!this.deck.getActive() && !this.isDestroyed() && this.tabs.has(child)) {
      // The first item shows as the panel's starting state, not as a change.
      this.showItem(child, NO_ANIMATION);
    }
    return child;
  }

  protected override afterChildAdded(child: Component): void {
    if (child.docked) return;
    child.addCls('tk-card');
    if (this.deck.getActive() && child !== this.deck.getActive()) child.hide();
  }

  protected override afterChildRemoved(child: Component): void {
    child.removeCls('tk-card');
  }

  /** An item that leaves takes its tab along; when it was shown, the first one left shows. */
  protected override beforeChildLeaves(child: Component): void {
    const tab = this.tabs.get(child);
    if (!tab) return;
    this.tabs.delete(child);
    tab.destroy();
    if (this.isDestroyed()) return;
    this.deck.finish();
    if (child !== this.deck.getActive()) return;
    this.deck.forget(child);
    const next = this.getInnerItems().find((item) => item !== child);
    if (next) this.showItem(next, NO_ANIMATION);
  }

  private showItem(item: Component, animation: SwitchAnimation): void {
    this.tabBar.setActiveTab(this.tabs.get(item));
    this.deck.show(item, animation, () => this.fire('animationend', this, item));
  }

  private onTabTap(tab: Tab): void {
    if (this.isDestroyed() || tab.isDisabled()) return;
    const item = this.getItemOfTab(tab);
    if (!item) return;
    if (this.tabTapHandler) this.tabTapHandler(this, item, tab);
    else this.setActiveItem(item);
  }

  private itemOf(itemOrIndex: Component | number): Component | undefined {
    return typeof itemOrIndex === 'number' ? this.getAt(itemOrIndex) : itemOrIndex;
  }
}
