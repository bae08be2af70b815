import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Button } from '../../www/toolkit/button.ts';
import { Panel } from '../../www/toolkit/panel.ts';
import { query } from '../../www/toolkit/registry.ts';
import { createViewport, findViewport, viewport } from '../../www/toolkit/viewport.ts';
import { expectNoLiveComponents, screenLog, useViewport } from './screenFixture.ts';

const SLIDE = { type: 'slide', duration: 200 } as const;

function screens(count: number): Panel[] {
  return Array.from({ length: count }, (_, i) => new Panel({ itemId: `screen${i}`, fullscreen: true }));
}

describe('the whole-screen stack', () => {
  const screen = useViewport();
  beforeEach(() => vi.useFakeTimers());

  it('shows the first item added and keeps later ones hidden and unpainted', () => {
    const [first, second] = screens(2) as [Panel, Panel];
    const log = screenLog({ first, second });
    const changes = vi.fn();
    screen().on('activeitemchange', changes);

    screen().add(first);
    screen().add(second);

    expect(screen().getActiveItem()).toBe(first);
    expect(first.isHidden()).toBe(false);
    expect(second.isHidden()).toBe(true);
    expect(log).toEqual(['first:painted']);
    expect(changes).toHaveBeenCalledExactlyOnceWith(first, undefined);
    expect(first.element.parentElement).toBe(screen().body);
  });

  it('slides: the new item comes in from the right while the old goes left, then the old is hidden', () => {
    const [login, tabs] = screens(2) as [Panel, Panel];
    screen().add(login);
    const log = screenLog({ login, tabs });
    const changes = vi.fn();
    const ended = vi.fn();
    screen().on('activeitemchange', changes);
    screen().on('animationend', ended);

    screen().setActiveItem(tabs, SLIDE);

    expect(changes).toHaveBeenCalledExactlyOnceWith(tabs, login);
    expect(screen().getActiveItem()).toBe(tabs);
    expect(log).toEqual(['tabs:painted']);
    expect(tabs.element.style.transform).toBe('translateX(0)');
    expect(login.element.style.transform).toBe('translateX(-100%)');
    expect(tabs.element.style.transition).toContain('200ms');
    expect(login.isHidden()).toBe(false);
    expect(screen().isAnimating()).toBe(true);

    vi.advanceTimersByTime(199);
    expect(ended).not.toHaveBeenCalled();
    expect(login.isHidden()).toBe(false);

    vi.advanceTimersByTime(1);
    expect(ended).toHaveBeenCalledExactlyOnceWith(tabs);
    expect(login.isHidden()).toBe(true);
    expect(log).toEqual(['tabs:painted', 'login:erased']);
    expect(tabs.element.style.transform).toBe('');
    expect(login.element.style.transform).toBe('');
    expect(screen().isAnimating()).toBe(false);
  });

  it('slides the other way when told to', () => {
    const [first, second] = screens(2) as [Panel, Panel];
    screen().add(first);
    screen().setActiveItem(second, { ...SLIDE, direction: 'right' });
    expect(first.element.style.transform).toBe('translateX(100%)');
  });

  it('uses the animation set on the viewport when the switch names none', () => {
    const [first, second] = screens(2) as [Panel, Panel];
    screen().add(first);
    screen().setAnimation({ type: 'slide', duration: 300 });
    const ended = vi.fn();
    screen().on('animationend', ended);

    screen().setActiveItem(second);

    vi.advanceTimersByTime(299);
    expect(ended).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(ended).toHaveBeenCalledOnce();
  });

  it('runs a one-shot end listener once, on the end of the switch it was added for', () => {
    const [login, tabs, other] = screens(3) as [Panel, Panel, Panel];
    screen().add(login);
    const removeLogin = vi.fn(() => screen().remove(login));

    screen().setActiveItem(tabs, SLIDE);
    screen().on('animationend', removeLogin, { single: true });
    vi.advanceTimersByTime(200);
    expect(removeLogin).toHaveBeenCalledOnce();
    expect(login.isDestroyed()).toBe(true);
    expect(screen().getActiveItem()).toBe(tabs);

    screen().setActiveItem(other, SLIDE);
    vi.advanceTimersByTime(200);
    expect(removeLogin).toHaveBeenCalledOnce();
  });

  it('switches without animation at once, and still tells the end through the clock', () => {
    const [first, second] = screens(2) as [Panel, Panel];
    screen().add(first);
    const log = screenLog({ first, second });

    screen().setActiveItem(second, { type: 'none' });
    const ended = vi.fn();
    screen().on('animationend', ended, { single: true });

    expect(first.isHidden()).toBe(true);
    expect(log).toEqual(['second:painted', 'first:erased']);
    expect(ended).not.toHaveBeenCalled();
    vi.advanceTimersByTime(0);
    expect(ended).toHaveBeenCalledExactlyOnceWith(second);
  });

  describe('a switch while another runs', () => {
    it('finishes the first at once, then runs its own', () => {
      const [a, b, c] = screens(3) as [Panel, Panel, Panel];
      screen().add(a);
      const log = screenLog({ a, b, c });
      const ended = vi.fn();
      screen().on('animationend', ended);

      screen().setActiveItem(b, SLIDE);
      vi.advanceTimersByTime(100);
      screen().setActiveItem(c, SLIDE);

      expect(ended.mock.calls).toEqual([[b]]);
      expect(a.isHidden()).toBe(true);
      expect(b.isHidden()).toBe(false);
      expect(log).toEqual(['b:painted', 'a:erased', 'c:painted']);
      expect(a.element.style.transform).toBe('');

      vi.advanceTimersByTime(199);
      expect(ended.mock.calls).toEqual([[b]]);
      vi.advanceTimersByTime(1);
      expect(ended.mock.calls).toEqual([[b], [c]]);
      expect(b.isHidden()).toBe(true);
      expect(log).toEqual(['b:painted', 'a:erased', 'c:painted', 'b:erased']);
    });

    it('can go back to the item it is leaving', () => {
      const [a, b] = screens(2) as [Panel, Panel];
      screen().add(a);
      screen().setActiveItem(b, SLIDE);
      vi.advanceTimersByTime(50);
      screen().setActiveItem(a, SLIDE);
      vi.advanceTimersByTime(200);

      expect(screen().getActiveItem()).toBe(a);
      expect(a.isHidden()).toBe(false);
      expect(a.isPainted()).toBe(true);
      expect(b.isHidden()).toBe(true);
      expect(b.isPainted()).toBe(false);
    });
  });

  it('fires painted and erased for the children of the items it switches', () => {
    const child = new Button({ text: 'Login' });
    const first = new Panel({ fullscreen: true, items: [child] });
    const second = new Panel({ fullscreen: true });
    screen().add(first);
    expect(child.isPainted()).toBe(true);

    screen().setActiveItem(second, { type: 'none' });
    expect(child.isPainted()).toBe(false);
    screen().setActiveItem(first, { type: 'none' });
    expect(child.isPainted()).toBe(true);
  });

  it('keeps the shown item when a "before" listener refuses the change', () => {
    const [first, second] = screens(2) as [Panel, Panel];
    screen().add(first);
    screen().on('activeitemchange', () => false, { order: 'before' });

    expect(screen().setActiveItem(second, SLIDE)).toBe(false);
    expect(screen().getActiveItem()).toBe(first);
    expect(second.isHidden()).toBe(true);
    expect(screen().isAnimating()).toBe(false);
  });

  it('adds an item that it is asked to show', () => {
    const [first, second] = screens(2) as [Panel, Panel];
    screen().add(first);
    screen().setActiveItem(second, { type: 'none' });
    expect(screen().getItems()).toEqual([first, second]);
    expect(second.isPainted()).toBe(true);
  });

  it('does nothing when asked to show the item already shown', () => {
    const [first] = screens(1) as [Panel];
    screen().add(first);
    const changes = vi.fn();
    screen().on('activeitemchange', changes);
    screen().setActiveItem(first, SLIDE);
    expect(changes).not.toHaveBeenCalled();
    expect(screen().isAnimating()).toBe(false);
  });

  describe('removing items', () => {
    it('shows the item below when the shown one is removed', () => {
      const [a, b, c] = screens(3) as [Panel, Panel, Panel];
      screen().add([a, b, c]);
      screen().setActiveItem(c, { type: 'none' });
      const changes = vi.fn();
      screen().on('activeitemchange', changes);

      screen().remove(c);

      expect(c.isDestroyed()).toBe(true);
      expect(screen().getActiveItem()).toBe(b);
      expect(b.isPainted()).toBe(true);
      expect(changes).toHaveBeenCalledExactlyOnceWith(b, undefined);
    });

    it('does the same when the shown item is destroyed on its own', () => {
      const [a, b] = screens(2) as [Panel, Panel];
      screen().add([a, b]);
      screen().setActiveItem(b, { type: 'none' });
      b.destroy();
      expect(screen().getItems()).toEqual([a]);
      expect(screen().getActiveItem()).toBe(a);
      expect(a.isPainted()).toBe(true);
    });

    it('lets an item go alive when told not to destroy it', () => {
      const [a, b] = screens(2) as [Panel, Panel];
      screen().add([a, b]);
      const log = screenLog({ a });
      screen().remove(a, false);
      expect(a.isDestroyed()).toBe(false);
      expect(a.element.isConnected).toBe(false);
      expect(log).toEqual(['a:erased']);
      expect(screen().getActiveItem()).toBe(b);
      a.destroy();
    });

    it('finishes a running switch before an item leaves', () => {
      const [a, b] = screens(2) as [Panel, Panel];
      screen().add(a);
      const ended = vi.fn();
      screen().on('animationend', ended);
      screen().setActiveItem(b, SLIDE);
      screen().remove(a);
      expect(ended).toHaveBeenCalledExactlyOnceWith(b);
      expect(screen().isAnimating()).toBe(false);
      vi.advanceTimersByTime(500);
      expect(ended).toHaveBeenCalledOnce();
    });

    it('has nothing shown once the last item is removed', () => {
      const [a] = screens(1) as [Panel];
      screen().add(a);
      screen().remove(a);
      expect(screen().getActiveItem()).toBeUndefined();
    });
  });

  it('puts its own markup in a layer under the items, leaving them in place', () => {
    const [a] = screens(1) as [Panel];
    screen().add(a);
    screen().setHtml('<img class="thumb-full" src="data:image/jpeg;base64,AAAA">');
    expect(screen().element.querySelector('.tk-viewport-content .thumb-full')).not.toBeNull();
    screen().setHtml('');
    expect(a.element.isConnected).toBe(true);
    expect(screen().element.querySelector('.thumb-full')).toBeNull();
  });

  it.each([
    [480, '480px'],
    ['100%', '100%'],
  ])('sets the screen height %s', (value, css) => {
    screen().setHeight(value);
    expect(screen().element.style.height).toBe(css);
  });
});

describe('orientation', () => {
  const screen = useViewport();
  let size = { width: 390, height: 844 };

  beforeEach(() => {
    size = { width: 390, height: 844 };
    vi.spyOn(window, 'innerWidth', 'get').mockImplementation(() => size.width);
    vi.spyOn(window, 'innerHeight', 'get').mockImplementation(() => size.height);
  });
  afterEach(() => vi.restoreAllMocks());

  function turn(width: number, height: number, event: 'resize' | 'orientationchange' = 'resize'): void {
    size = { width, height };
    window.dispatchEvent(new Event(event));
  }

  it.each(['resize', 'orientationchange'] as const)('tells when the screen turns (%s)', (event) => {
    // The viewport read the portrait size when it was made, before the spies: make a fresh one.
    screen().destroy();
    const fresh = createViewport();
    const turned = vi.fn();
    fresh.on('orientationchange', turned);
    expect(fresh.getOrientation()).toBe('portrait');

    turn(844, 390, event);
    expect(turned).toHaveBeenCalledExactlyOnceWith('landscape', 844, 390);
    expect(fresh.getOrientation()).toBe('landscape');

    turn(390, 844, event);
    expect(turned).toHaveBeenLastCalledWith('portrait', 390, 844);
    expect(turned).toHaveBeenCalledTimes(2);
    fresh.destroy();
  });

  it('stays quiet on a resize that keeps the orientation', () => {
    screen().destroy();
    const fresh = createViewport();
    const turned = vi.fn();
    fresh.on('orientationchange', turned);
    turn(390, 700);
    turn(400, 400);
    expect(turned).not.toHaveBeenCalled();
    fresh.destroy();
  });
});

describe('the viewport itself', () => {
  afterEach(() => {
    findViewport()?.destroy();
    vi.restoreAllMocks();
  });

  it('is one: a second cannot be made while the first lives, and the accessor needs one', () => {
    expect(() => viewport()).toThrow(/No viewport/);
    const first = createViewport();
    expect(viewport()).toBe(first);
    expect(() => createViewport()).toThrow(/exists already/);
    first.destroy();
    expect(findViewport()).toBeUndefined();
    const second = createViewport();
    expect(viewport()).toBe(second);
  });

  it('leaves no element, listener, timer or component behind when destroyed', () => {
    vi.useFakeTimers();
    const added = vi.spyOn(window, 'addEventListener');
    const removed = vi.spyOn(window, 'removeEventListener');
    const screen = createViewport();
    const [a, b] = screens(2) as [Panel, Panel];
    screen.add(a);
    a.add(new Button({ id: 'login-btn', text: 'Login' }));
    screen.setActiveItem(b, SLIDE);
    screen.mask('Loading...');
    screen.messageBox.alert('Error', 'first');
    screen.messageBox.alert('Error', 'second');
    const ended = vi.fn();
    screen.on('animationend', ended);

    screen.destroy();

    expect(document.body.children).toHaveLength(0);
    expect(a.isDestroyed() && b.isDestroyed()).toBe(true);
    expectNoLiveComponents();
    expect(query('#login-btn')).toEqual([]);
    const windowListeners = (spy: typeof added) => spy.mock.calls.map(([type, fn]) => [type, fn]);
    expect(windowListeners(removed)).toEqual(expect.arrayContaining(windowListeners(added)));
    expect(added).toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
    vi.runAllTimers();
    expect(ended).not.toHaveBeenCalled();
  });
});
