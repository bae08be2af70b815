/*
 * Pushes and pops panels on a navigation view inside a viewport, and checks the stack, the title
 * bar, the slides and the order of events. A push or pop changes the stack, the active item and
 * the bar at once, while the view that leaves is hidden or destroyed when the 150 ms slide ends.
 * Fake timers let the tests look at both moments. The back event follows a pop made with the back
 * button, but not one made by the app.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Button } from '../../../www/toolkit/button.ts';
import { Panel } from '../../../www/toolkit/panel.ts';
import { NavigationView, type NavigationViewConfig } from '../../../www/toolkit/navigationView.ts';
import { screenLog, useViewport } from '../screenFixture.ts';

const TITLE = 'Corvane Mobile';

/**
 * Callers cast the result to a tuple, so the number of names and the number of entries in the cast
 * have to be kept in step by hand.
 */
function views(...names: string[]): Panel[] {
  return names.map((name) => new Panel({ itemId: name }));
}

const backButton = (nav: NavigationView) => nav.element.querySelector<HTMLButtonElement>('button.tk-back');
const barTitle = (nav: NavigationView) => nav.element.querySelector('.tk-title')?.textContent;
/**
 * A script's click also works on a hidden button, so the tests that tap first go two views deep,
 * where Back is on show.
 */
const tapBack = (nav: NavigationView) => backButton(nav)?.click();

describe('NavigationView', () => {
  const screen = useViewport();
  // Slides end by a timer, so with fake timers they stand still until a test moves the clock.
  beforeEach(() => vi.useFakeTimers());

  function shown(config: NavigationViewConfig = {}): NavigationView {
    const nav = new NavigationView(config);
    screen().add(nav);
    return nav;
  }

  /** A view with a root and one pushed view whose slide has ended. */
  function twoDeep(): { nav: NavigationView; root: Panel; top: Panel } {
    const nav = shown();
    const [root, top] = views('root', 'top') as [Panel, Panel];
    nav.push(root, { title: TITLE });
    nav.push(top, { title: 'Camera' });
    vi.advanceTimersByTime(150);
    return { nav, root, top };
  }

  describe('push', () => {
    it('shows the root without a back button, under the title it was pushed with', () => {
      const nav = shown();
      const [root] = views('root') as [Panel];
      const pushed = vi.fn();
      nav.on('push', pushed);

      nav.push(root, { title: TITLE });

      expect(nav.getActiveItem()).toBe(root);
      expect(nav.getInnerItems()).toEqual([root]);
      // The clock has not moved: the first view has nothing to slide against and is painted at
      // once.
      expect(root.isPainted()).toBe(true);
      expect(backButton(nav)?.hidden).toBe(true);
      expect(barTitle(nav)).toBe(TITLE);
      expect(pushed).toHaveBeenCalledExactlyOnceWith(nav, root);
    });

    it('slides the new view in from the right in 150 ms, shows Back, and tells the end once', () => {
      const nav = shown();
      const [root, list] = views('root', 'list') as [Panel, Panel];
      nav.push(root, { title: TITLE });
      // Started once the root is in place, so the log holds just what the second push causes.
      const log = screenLog({ root, list });
      const changes = vi.fn();
      const ended = vi.fn();
      nav.on('activeitemchange', changes);

      nav.push(list, { title: 'Devices' });
      // Attached after the push and still in time, because the end of the slide comes from the
      // timer and not from within push. The pop at the end of the test confirms that a single
      // listener is not called again.
      nav.on('animationend', ended, { single: true });

      expect(changes).toHaveBeenCalledExactlyOnceWith(nav, list, root);
      expect(nav.getActiveItem()).toBe(list);
      expect(list.element.style.transition).toContain('150ms');
      // The root leaves to the left by its own full width while the list comes in from the right.
      expect(root.element.style.transform).toBe('translateX(-100%)');
      expect(backButton(nav)?.hidden).toBe(false);
      expect(backButton(nav)?.textContent).toBe('Back');
      expect(barTitle(nav)).toBe('Devices');
      expect(nav.isAnimating()).toBe(true);

      // At 149 ms nothing has been told; the last millisecond brings the event and hides the root.
      vi.advanceTimersByTime(149);
      expect(ended).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(ended).toHaveBeenCalledExactlyOnceWith(nav, list);
      expect(root.isHidden()).toBe(true);
      expect(log).toEqual(['list:painted', 'root:erased']);

      nav.pop();
      vi.advanceTimersByTime(150);
      expect(ended).toHaveBeenCalledOnce();
    });

    it('takes the title from the view’s own title, else keeps the bar’s', () => {
      const nav = shown();
      const [root, plain] = views('root', 'plain') as [Panel, Panel];
      // The title is put on the panel itself, where push finds it when it is called without a
      // title option.
      const titled = Object.assign(new Panel(), { title: 'Snapshot 1' });
      nav.push(root, { title: TITLE });
      nav.push(titled);
      expect(barTitle(nav)).toBe('Snapshot 1');
      nav.push(plain);
      // The plain view has no title and none was passed, so the bar goes on showing the one
      // before.
      expect(barTitle(nav)).toBe('Snapshot 1');
    });

    it('treats add as a push, and leaves a view already in the stack where it is', () => {
      const { nav, root, top } = twoDeep();
      const [more] = views('more') as [Panel];
      nav.add(more);
      expect(nav.getInnerItems()).toEqual([root, top, more]);
      // Pushing a view that is already in the stack neither moves it to the top nor makes it
      // active.
      nav.push(root);
      expect(nav.getInnerItems()).toEqual([root, top, more]);
      expect(nav.getActiveItem()).toBe(more);
    });
  });

  describe('pop', () => {
    it('slides the top view out to the right and destroys it once the slide has ended', () => {
      const { nav, root, top } = twoDeep();
      const log = screenLog({ root, top });
      const popped = vi.fn();
      const destroyed = vi.fn();
      nav.on('pop', popped);
      top.on('destroy', destroyed);

      expect(nav.pop()).toBe(top);

      expect(nav.getActiveItem()).toBe(root);
      expect(nav.getInnerItems()).toEqual([root]);
      expect(popped).toHaveBeenCalledExactlyOnceWith(nav, top);
      expect(top.element.style.transform).toBe('translateX(100%)');
      expect(backButton(nav)?.hidden).toBe(true);
      expect(barTitle(nav)).toBe(TITLE);
      // Out of the stack but not yet destroyed: its element is still needed for the slide that is
      // running.
      expect(top.isDestroyed()).toBe(false);

      vi.advanceTimersByTime(150);
      expect(log).toEqual(['root:painted', 'top:erased']);
      expect(top.isDestroyed()).toBe(true);
      expect(destroyed).toHaveBeenCalledOnce();
    });

    it('never pops the root', () => {
      const nav = shown();
      const [root] = views('root') as [Panel];
      nav.push(root);
      const popped = vi.fn();
      nav.on('pop', popped);
      // With the root alone in the stack, pop returns undefined and fires nothing, which tells a
      // caller that no view has left.
      expect(nav.pop()).toBeUndefined();
      expect(nav.getActiveItem()).toBe(root);
      expect(popped).not.toHaveBeenCalled();
    });

    it('during a push’s slide finishes the push at once, then slides on its own', () => {
      const nav = shown();
      const [root, top] = views('root', 'top') as [Panel, Panel];
      nav.push(root);
      const ended = vi.fn();
      nav.on('animationend', ended);
      nav.push(top);
      // At 60 ms the push is still sliding. The pop first completes it, firing animationend for
      // top, and then runs its own full 150 ms, which end with animationend for root.
      vi.advanceTimersByTime(60);

      nav.pop();

      expect(ended.mock.calls).toEqual([[nav, top]]);
      // The end of a push hides the view below, so the pop has to show the root again before
      // sliding it in.
      expect(root.isHidden()).toBe(false);
      expect(root.element.style.transition).toContain('150ms');
      vi.advanceTimersByTime(150);
      expect(ended.mock.calls).toEqual([
        [nav, top],
        [nav, root],
      ]);
      expect(top.isDestroyed()).toBe(true);
      expect(root.isPainted()).toBe(true);
    });

    it('during a pop’s slide destroys the first popped view at once and pops the next', () => {
      const nav = shown();
      const [root, middle, top] = views('root', 'middle', 'top') as [Panel, Panel, Panel];
      nav.push(root);
      nav.push(middle);
      // This push has no slide, so the overlap under test is the one between the two pops below.
      nav.push(top, { animation: { type: 'none' } });
      vi.advanceTimersByTime(0);

      nav.pop();
      nav.pop();

      // The clock has not moved between the pops, so top is gone because the second pop ended the
      // first slide early. The middle view still gets its own slide.
      expect(top.isDestroyed()).toBe(true);
      expect(nav.getActiveItem()).toBe(root);
      vi.advanceTimersByTime(150);
      expect(middle.isDestroyed()).toBe(true);
      expect(nav.getInnerItems()).toEqual([root]);
    });
  });

  it('resets to the root in one slide, popping every view above it', () => {
    const nav = shown();
    const [root, list, cameras] = views('root', 'list', 'cameras') as [Panel, Panel, Panel];
    nav.push(root, { title: TITLE });
    nav.push(list, { title: 'Devices' });
    nav.push(cameras, { title: 'Cameras' });
    vi.advanceTimersByTime(150);
    const popped = vi.fn();
    const ended = vi.fn();
    nav.on('pop', popped);
    nav.on('animationend', ended);

    nav.reset();

    expect(nav.getInnerItems()).toEqual([root]);
    // Each view that leaves gets its own pop event, topmost first, although there is one slide for
    // them all.
    expect(popped.mock.calls).toEqual([
      [nav, cameras],
      [nav, list],
    ]);
    expect(barTitle(nav)).toBe(TITLE);
    expect(backButton(nav)?.hidden).toBe(true);
    // The view on top is the one seen sliding out. The list was already hidden beneath it and is
    // destroyed when that same slide ends.
    expect(cameras.element.style.transform).toBe('translateX(100%)');
    vi.advanceTimersByTime(150);
    expect(ended).toHaveBeenCalledExactlyOnceWith(nav, root);
    expect([list.isDestroyed(), cameras.isDestroyed()]).toEqual([true, true]);
  });

  describe('the back button', () => {
    it('pops, then fires back with the view returned to already on top', () => {
      const { nav, root, top } = twoDeep();
      const seen: unknown[] = [];
      // Both values are taken inside the listener, because the test is about the state at the
      // moment back fires.
      nav.on('back', (view) => seen.push(view.getActiveItem(), view.getInnerItems().length));

      tapBack(nav);

      expect(seen).toEqual([root, 1]);
      expect(top.isDestroyed()).toBe(false);
      vi.advanceTimersByTime(150);
      expect(top.isDestroyed()).toBe(true);
    });

    it('runs "before" listeners of back first; one that refuses keeps the others from running', () => {
      const { nav, root } = twoDeep();
      const order: string[] = [];
      nav.on('back', () => order.push('back'));
      // The comma expression logs its entry and then returns false, which is the refusal. It is
      // attached second, yet runs first because of its order option.
      nav.on('back', () => (order.push('before'), false), { order: 'before' });

      tapBack(nav);

      expect(order).toEqual(['before']);
      // A refusal stops the remaining listeners but does not undo the pop, which came before the
      // event.
      expect(nav.getActiveItem()).toBe(root);
    });

    it('fires no back for a pop made by the app', () => {
      const { nav } = twoDeep();
      const back = vi.fn();
      nav.on('back', back);
      nav.pop();
      expect(back).not.toHaveBeenCalled();
    });

    it('keeps the bar’s own buttons on their sides after it, for the app to show and hide', () => {
      const home = new Button({ itemId: 'home-btn-id', text: 'Home', align: 'right', action: 'home', hidden: true });
      const helpBack = new Button({ itemId: 'help-back-id', text: 'Back', align: 'left', action: 'helpIconback' });
      const nav = shown({ navigationBar: { itemId: 'myNavigationBar', cls: 'top-bar', items: [home, helpBack] } });
      const [root, top] = views('root', 'top') as [Panel, Panel];
      nav.push(root);
      nav.push(top);
      home.show();
      nav.pop();

      const bar = nav.getNavigationBar();
      const left = bar.element.querySelector('.tk-titlebar-left');
      // The built-in back button comes first on the left, then the left-aligned item. Both are
      // labelled "Back", so the elements are compared and not their texts.
      expect([...(left?.children ?? [])]).toEqual([bar.backButton.element, helpBack.element]);
      expect(bar.element.querySelector('.tk-titlebar-right')?.firstElementChild).toBe(home.element);
      // Made hidden and then shown by the test; the pop that followed must not have changed that.
      expect(home.isHidden()).toBe(false);
      expect(home.up('[itemId=myNavigationBar]')).toBe(bar);
      expect(bar.getParent()).toBe(nav);
      expect(bar.hasCls('top-bar')).toBe(true);
      // The bar is a child of the view but not part of the stack, so the root is the one item
      // listed.
      expect(nav.getInnerItems()).toEqual([root]);
    });
  });

  describe('onceBeforePop', () => {
    it('runs once, just before the next pop, with the view still on top', () => {
      const { nav, top } = twoDeep();
      // Checked inside the hook, because once the tap has returned the root is already active.
      const hook = vi.fn((view: NavigationView) => expect(view.getActiveItem()).toBe(top));
      nav.onceBeforePop(hook);
      const popped = vi.fn(() => expect(hook).toHaveBeenCalledOnce());
      nav.on('pop', popped);

      tapBack(nav);
      vi.advanceTimersByTime(150);
      // A second push and pop show that the hook is spent: pop fires twice in all, the hook once.
      nav.push(new Panel());
      nav.pop();

      expect(hook).toHaveBeenCalledExactlyOnceWith(nav, top);
      expect(popped).toHaveBeenCalledTimes(2);
    });

    it('does not run once taken back, nor after a reset took its views away', () => {
      const { nav } = twoDeep();
      const takenBack = vi.fn();
      const dropped = vi.fn();
      nav.onceBeforePop(takenBack).dispose();
      // Nobody disposes this one. The reset has to discard it, or it would wait for the next pop
      // and run for a view it was not registered for.
      nav.onceBeforePop(dropped);

      nav.reset();
      vi.advanceTimersByTime(150);
      nav.push(new Panel());
      nav.pop();

      expect(takenBack).not.toHaveBeenCalled();
      expect(dropped).not.toHaveBeenCalled();
    });

    it('leaves the root in place when the hook itself resets the view', () => {
      const { nav, root } = twoDeep();
      // The hook runs in the middle of a pop and takes the stack down to the root. The pop that
      // called it has to notice this and not remove the root as well. The tap still fires back
      // once.
      nav.onceBeforePop(() => nav.reset());
      const back = vi.fn();
      nav.on('back', back);

      tapBack(nav);

      expect(nav.getInnerItems()).toEqual([root]);
      expect(back).toHaveBeenCalledOnce();
    });
  });

  it('keeps a title the app set for its view until the view comes back on top', () => {
    const { nav } = twoDeep();
    // The new title is kept for the view on top, in place of the "Camera" it was pushed with. The
    // next push covers it, and the pop brings it back.
    nav.setTitle('Camera 1  EM  12:00:01');
    nav.push(new Panel(), { title: TITLE });
    expect(barTitle(nav)).toBe(TITLE);
    nav.pop();
    expect(barTitle(nav)).toBe('Camera 1  EM  12:00:01');
  });

  it('shows the text as text, in the title and the back button', () => {
    const nav = shown({ navigationBar: { backText: '<b>Zurück</b>' } });
    nav.push(new Panel(), { title: '<i>DVR</i>' });
    // The second push brings up the back button and, having no title, leaves the first title in
    // the bar, so one query can cover both texts.
    nav.push(new Panel());
    expect(nav.element.querySelector('i, b')).toBeNull();
    expect(barTitle(nav)).toBe('<i>DVR</i>');
    expect(backButton(nav)?.textContent).toBe('<b>Zurück</b>');
  });

  it('lets a view destroyed by the app leave the stack, showing the one below', () => {
    const { nav, root, top } = twoDeep();
    // Destroyed directly, without a pop. The navigation view has to notice the loss by itself and
    // bring the stack, the root and the back button up to date.
    top.destroy();
    expect(nav.getInnerItems()).toEqual([root]);
    expect(nav.getActiveItem()).toBe(root);
    expect(root.isHidden()).toBe(false);
    expect(backButton(nav)?.hidden).toBe(true);
  });

  describe('afterSwitch', () => {
    it('waits for the end of a running slide', () => {
      const { nav } = twoDeep();
      nav.pop();
      const fn = vi.fn();
      // Called during the pop's slide, so the function is held until the slide ends. With nothing
      // moving, as in the next test, it runs before afterSwitch returns.
      nav.afterSwitch(fn);
      expect(fn).not.toHaveBeenCalled();
      vi.advanceTimersByTime(150);
      expect(fn).toHaveBeenCalledOnce();
    });

    it('runs at once when nothing is moving', () => {
      const { nav } = twoDeep();
      const fn = vi.fn();
      nav.afterSwitch(fn);
      expect(fn).toHaveBeenCalledOnce();
    });
  });

  it('ignores late calls once destroyed, and leaves no timer behind', () => {
    const nav = shown();
    const [root, top] = views('root', 'top') as [Panel, Panel];
    nav.push(root);
    nav.push(top);
    const ended = vi.fn();
    nav.on('animationend', ended);

    // Destroyed in the middle of the push's slide, so its timer is still pending and has to be
    // cleared, without animationend being fired for it.
    nav.destroy();

    expect(vi.getTimerCount()).toBe(0);
    expect([root.isDestroyed(), top.isDestroyed()]).toEqual([true, true]);
    expect(nav.pop()).toBeUndefined();
    const late = new Panel();
    nav.push(late);
    // A destroyed view takes no ownership of what is pushed, so the panel has no parent and the
    // caller still has to destroy it.
    expect(late.getParent()).toBeUndefined();
    late.destroy();
    expect(ended).not.toHaveBeenCalled();
  });
});
