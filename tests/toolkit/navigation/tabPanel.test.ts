/*
 * Drives a tabbed panel through its public calls and through clicks on the buttons it renders,
 * then checks the active item, the hidden items, the tab look and the events. Tests start from the
 * same four tabs, mostly mounted on a fixture screen. Time is faked, so a slide moves on only when
 * a test advances the clock, and a state halfway through a slide can be looked at. The cases cover
 * plain switching, refusal by a listener, overlapping slides, a replaced tap handler, disabled
 * tabs, and removal or destruction.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Component } from '../../../www/toolkit/component.ts';
import { Panel } from '../../../www/toolkit/panel.ts';
import type { Tab, TabConfig } from '../../../www/toolkit/tab.ts';
import { TabPanel, type TabPanelConfig } from '../../../www/toolkit/tabPanel.ts';
import { screenLog, useViewport } from '../screenFixture.ts';

/**
 * The tests address these entries by position: index 1 is the disabled one, and 2 and 3 have no
 * pictures. Reordering them changes what the numeric indexes below mean.
 */
const TABS: TabConfig[] = [
  { title: 'Home', iconCls: 'home', icon: 'i/home.png', activeIcon: 'i/home-active.png' },
  { title: 'Favorites', iconCls: 'favorites', icon: 'i/favorite.png', activeIcon: 'i/favorite-active.png', disabled: true },
  { title: 'Gallery', iconCls: 'action' },
  { title: 'Help', iconCls: 'helpIcon' },
];

/**
 * The given config is spread last, so a key in it replaces the whole default: passing `tabBar`
 * would drop both the id and the class set here, not merge with them.
 */
function shell(config: TabPanelConfig = {}): { tabs: TabPanel; items: Panel[] } {
  const items = TABS.map((_, i) => new Panel({ itemId: `item${i}` }));
  const tabs = new TabPanel({
    fullscreen: true,
    tabBar: { id: 'main-tabbar-id', cls: 'tab-footer' },
    tabs: items.map((item, i) => ({ item, tab: TABS[i] ?? {} })),
    ...config,
  });
  return { tabs, items };
}

/**
 * Queries the whole document afresh on each call, so the result follows tabs being added or
 * removed, and would also count the buttons of any other panel still in the page.
 */
const tabButtons = () => [...document.querySelectorAll<HTMLButtonElement>('button.tk-tab')];
/**
 * Returns a list rather than one title, so two tabs marked active at once would fail the
 * comparisons.
 */
const activeTitles = () => tabButtons().filter((b) => b.classList.contains('tk-tab-active')).map((b) => b.textContent);
/**
 * Accepts undefined because indexed access may yield it. A missing button makes the tap do
 * nothing, and the expectations after it have to notice.
 */
const tap = (button: HTMLButtonElement | undefined) => button?.click();

describe('TabPanel', () => {
  const screen = useViewport();
  beforeEach(() => vi.useFakeTimers());

  function shown(config?: TabPanelConfig) {
    const made = shell(config);
    screen().add(made.tabs);
    return made;
  }

  it('has one tab button per item, in order, the first active and its item the only one shown', () => {
    // Handed over in the config so that it listens while the panel is being built. Added
    // afterwards with `on`, it could not notice an event fired for the starting tab.
    const changes = vi.fn();
    const { tabs, items } = shown({ listeners: { activeitemchange: changes } });

    expect(tabButtons().map((b) => b.textContent)).toEqual(['Home', 'Favorites', 'Gallery', 'Help']);
    expect(activeTitles()).toEqual(['Home']);
    expect(tabs.getActiveItem()).toBe(items[0]);
    expect(items.map((item) => item.isHidden())).toEqual([false, true, true, true]);
    expect(tabs.getTabBar().element.id).toBe('main-tabbar-id');
    expect(tabs.getTabBar().hasCls('tab-footer')).toBe(true);
    // No sibling after the bar and the body right before it: the bar is the last child, below the
    // content.
    expect(tabs.getTabBar().element.nextElementSibling).toBeNull();
    expect(tabs.getTabBar().element.previousElementSibling).toBe(tabs.body);
    // The starting tab is the panel's state, not a change.
    expect(changes).not.toHaveBeenCalled();
  });

  it('shows each tab picture by state and puts the icon class on it; without pictures, on the icon', () => {
    shown();
    const [home, favorites, gallery] = tabButtons();
    const picture = (button: HTMLButtonElement | undefined) => button?.querySelector('img.tk-tab-picture');
    expect(picture(home)?.getAttribute('src')).toBe('i/home-active.png');
    expect(picture(home)?.classList.contains('home')).toBe(true);
    expect(picture(favorites)?.getAttribute('src')).toBe('i/favorite.png');
    expect(picture(gallery)).toBeNull();
    expect(gallery?.querySelector('.tk-button-icon')?.classList.contains('action')).toBe(true);

    // Home loses the active state here, so its picture must go back from the active file to the
    // plain one.
    tap(gallery);
    vi.advanceTimersByTime(150);
    expect(picture(home)?.getAttribute('src')).toBe('i/home.png');
  });

  it('switches on a tap with a 150 ms slide, and hides the old item once the slide has ended', () => {
    const { tabs, items } = shown();
    const [home, , gallery] = items as [Panel, Panel, Panel];
    // Logging starts once the panel is on the screen, so the first painting of home is not among
    // the entries expected below.
    const log = screenLog({ home, gallery });
    const changes = vi.fn();
    const ended = vi.fn();
    tabs.on('activeitemchange', changes);
    tabs.on('animationend', ended);

    tap(tabButtons()[2]);

    // The arguments are the panel, the new item and the old one. The clock has not moved yet, so
    // the change is reported when the slide starts, not when it ends.
    expect(changes).toHaveBeenCalledExactlyOnceWith(tabs, gallery, home);
    expect(tabs.getActiveItem()).toBe(gallery);
    expect(activeTitles()).toEqual(['Gallery']);
    expect(gallery.element.style.transition).toContain('150ms');
    // Going from index 0 to 2 is a move forward, so the old item leaves to the left.
    expect(home.element.style.transform).toBe('translateX(-100%)');
    expect(tabs.isAnimating()).toBe(true);
    expect(log).toEqual(['gallery:painted']);

    // 149 ms and then 1 ms pin the end to exactly 150: one step earlier the old item is still
    // visible and nothing has been reported.
    vi.advanceTimersByTime(149);
    expect(ended).not.toHaveBeenCalled();
    expect(home.isHidden()).toBe(false);

    vi.advanceTimersByTime(1);
    expect(ended).toHaveBeenCalledExactlyOnceWith(tabs, gallery);
    expect(home.isHidden()).toBe(true);
    expect(log).toEqual(['gallery:painted', 'home:erased']);
    expect(tabs.isAnimating()).toBe(false);
  });

  it('slides the other way to a tab before the shown one', () => {
    const { tabs, items } = shown();
    tabs.setActiveItem(3);
    // Lets the first slide finish, so the transform read below comes from the second one alone.
    // From 3 back to 0 the old item leaves to the right, hence plus 100%.
    vi.advanceTimersByTime(150);
    tabs.setActiveItem(0);
    expect(items[3]?.element.style.transform).toBe('translateX(100%)');
  });

  it('keeps the shown item, its tab look and no slide when a "before" listener refuses', () => {
    const { tabs, items } = shown();
    const after = vi.fn();
    // Returning false from a listener of this order stops the switch before anything changes, and
    // listeners of the normal order are not called either.
    tabs.on('activeitemchange', () => false, { order: 'before' });
    tabs.on('activeitemchange', after);

    tap(tabButtons()[2]);

    expect(tabs.getActiveItem()).toBe(items[0]);
    expect(items[2]?.isHidden()).toBe(true);
    expect(activeTitles()).toEqual(['Home']);
    expect(tabs.isAnimating()).toBe(false);
    expect(after).not.toHaveBeenCalled();
  });

  it('lets a "before" listener arm a one-shot listener on the end of the slide it precedes', () => {
    const { tabs, items } = shown();
    const repaint = vi.fn();
    tabs.on(
      'activeitemchange',
      () => {
        // Each switch arms a fresh listener. Without `single` the first would survive, and the
        // second slide would call `repaint` twice, making three calls instead of two.
        tabs.on('animationend', (_panel, item) => repaint(item), { single: true });
      },
      { order: 'before' },
    );

    tabs.setActiveItem(2);
    vi.advanceTimersByTime(150);
    expect(repaint).toHaveBeenCalledExactlyOnceWith(items[2]);

    tabs.setActiveItem(3);
    vi.advanceTimersByTime(150);
    expect(repaint.mock.calls).toEqual([[items[2]], [items[3]]]);
  });

  it('finishes a running slide at once when the next switch starts', () => {
    const { tabs, items } = shown();
    const ended = vi.fn();
    tabs.on('animationend', ended);

    tabs.setActiveItem(2);
    vi.advanceTimersByTime(50);
    tabs.setActiveItem(3);

    // No time has passed since the second switch, so the first slide was ended by that call
    // itself, 50 ms into its 150.
    expect(ended.mock.calls).toEqual([[tabs, items[2]]]);
    expect(items[0]?.isHidden()).toBe(true);
    // This runs past the moment when the first slide would have ended by itself. The list still
    // gains one entry only, so the cut-off slide does not report twice.
    vi.advanceTimersByTime(150);
    expect(ended.mock.calls).toEqual([
      [tabs, items[2]],
      [tabs, items[3]],
    ]);
    expect(items.map((item) => item.isHidden())).toEqual([true, true, true, false]);
  });

  describe('with its tap handling replaced', () => {
    it('hands every tap to the handler and switches only when the handler does', () => {
      const { tabs, items } = shown();
      const taps: [TabPanel, Component, Tab][] = [];
      // Marks the tab at once but changes the item 300 ms later, which leaves a gap where the tab
      // look and the active item differ. The checks before the clock moves look into that gap.
      tabs.setTabTapHandler((panel, item, tab) => {
        taps.push([panel, item, tab]);
        panel.getTabBar().setActiveTab(tab);
        panel.later(300, () => panel.setActiveItem(item));
      });

      tap(tabButtons()[2]);

      expect(taps).toEqual([[tabs, items[2], tabs.getTab(items[2])]]);
      expect(tabs.getActiveItem()).toBe(items[0]);
      expect(items[2]?.isHidden()).toBe(true);
      expect(activeTitles()).toEqual(['Gallery']);

      vi.advanceTimersByTime(300);
      expect(tabs.getActiveItem()).toBe(items[2]);
    });

    it('hands over taps on the active tab too, and switches by itself again once the handler is gone', () => {
      const { tabs, items } = shown();
      const handler = vi.fn();
      tabs.setTabTapHandler(handler);
      // Home is already active, so the panel would have nothing to switch to; the handler is told
      // all the same.
      tap(tabButtons()[0]);
      expect(handler).toHaveBeenCalledOnce();

      tabs.setTabTapHandler(undefined);
      tap(tabButtons()[3]);
      expect(tabs.getActiveItem()).toBe(items[3]);
      expect(handler).toHaveBeenCalledOnce();
    });
  });

  describe('a disabled tab', () => {
    // Both routes a tap can take are run, since a check for the disabled state placed in just one
    // of them would let the other through.
    it.each([
      ['its own switching', false],
      ['a replaced tap handler', true],
    ])('carries the disabled attribute and ignores taps, with %s', (_, replaced) => {
      const { tabs, items } = shown();
      const handler = vi.fn();
      if (replaced) tabs.setTabTapHandler(handler);
      const favorites = tabButtons()[1];

      expect(favorites?.disabled).toBe(true);
      expect(tabs.isTabDisabled(1)).toBe(true);
      // By the HTML standard `click()` does nothing on a disabled button. Dispatching the event
      // directly keeps the test from passing merely because no event was sent.
      favorites?.dispatchEvent(new MouseEvent('click', { bubbles: true }));

      expect(handler).not.toHaveBeenCalled();
      expect(tabs.getActiveItem()).toBe(items[0]);
    });

    it('takes taps again once enabled, and can still be shown by the app while disabled', () => {
      const { tabs, items } = shown();
      tabs.setTabDisabled(items[1], false);
      tap(tabButtons()[1]);
      expect(tabs.getActiveItem()).toBe(items[1]);

      tabs.setTabDisabled(1, true);
      tabs.setActiveItem(0);
      vi.advanceTimersByTime(150);
      // Disabling stops taps, not calls from code, so the switch is accepted and returns true.
      expect(tabs.setActiveItem(1)).toBe(true);
      expect(tabs.getActiveItem()).toBe(items[1]);
    });

    it('can be enabled by its own item while the item is initialized', () => {
      const favorites: Panel = new Panel();
      // Needs the panel to be the parent already, and the tab to exist, when the item is
      // initialized. The `disabled: true` given to `addTab` must also be applied before that, or
      // it would undo this call.
      favorites.on('initialize', () => (favorites.getParent() as TabPanel).setTabDisabled(favorites, false));
      const tabs = new TabPanel({ tabs: [{ item: new Panel(), tab: { title: 'Home' } }] });
      tabs.addTab(favorites, { title: 'Favorites', disabled: true });
      screen().add(tabs);
      expect(tabs.isTabDisabled(favorites)).toBe(false);
    });
  });

  it('takes a removed item’s tab away, and shows the first item left when the shown one goes', () => {
    const { tabs, items } = shown();
    // Switches without a slide, so the item can be removed right away without advancing the clock.
    tabs.setActiveItem(2, { type: 'none' });
    tabs.remove(items[2]);

    expect(tabButtons().map((b) => b.textContent)).toEqual(['Home', 'Favorites', 'Help']);
    // The choice falls on index 0, not on a neighbour of the removed item.
    expect(tabs.getActiveItem()).toBe(items[0]);
    expect(items[0]?.isHidden()).toBe(false);
    expect(activeTitles()).toEqual(['Home']);
  });

  it('leaves no timer or tab behind when destroyed during a slide', () => {
    const { tabs } = shown();
    const ended = vi.fn();
    tabs.on('animationend', ended);
    tabs.setActiveItem(2);

    tabs.destroy();

    // The slide's own timer must be cleared by the destruction, as the slide is cut off rather
    // than finished: its end is not reported either.
    expect(vi.getTimerCount()).toBe(0);
    expect(tabButtons()).toEqual([]);
    // A call that comes too late is refused with false instead of throwing.
    expect(tabs.setActiveItem(0)).toBe(false);
    expect(ended).not.toHaveBeenCalled();
  });
});
