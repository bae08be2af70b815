import type { Component } from './component.ts';
import type { Disposable } from './lifecycle.ts';

export interface SwitchAnimation {
  type: 'slide' | 'none';
  /** Milliseconds the slide takes. */
  duration?: number;
  /** Where the old card goes: 'left' (the new one comes in from the right, the default) or 'right'. */
  direction?: 'left' | 'right';
}

export const NO_ANIMATION: SwitchAnimation = { type: 'none' };
export const DEFAULT_SLIDE_MS = 250;

/** The owner's clock: a component's `later`, so the switch's timer goes with the component. */
interface TimerOwner {
  later(ms: number, fn: () => void): Disposable;
}

export interface CardSwitchOptions {
  /** The element coming in; already shown. */
  incoming: HTMLElement;
  /** The element going out; a switch without one only announces its end. */
  outgoing: HTMLElement | undefined;
  animation: SwitchAnimation;
  /** Runs once, when the switch ended by its timer or was finished early. */
  onEnd: () => void;
}

/** The time a switch takes: only a slide with an element to push out takes any. */
export function switchDuration(animation: SwitchAnimation, hasOutgoing: boolean): number {
  if (animation.type !== 'slide' || !hasOutgoing) return 0;
  return Math.max(0, animation.duration ?? DEFAULT_SLIDE_MS);
}

/**
 * One change of the shown card. A slide moves both elements by CSS transform transitions; the end
 * comes through the owner's clock rather than transitionend, which never fires for elements that
 * are not painted, so fake timers drive it and nothing waits forever. A switch without time still
 * ends through the clock (0 ms), so a listener added right after the switch hears its end.
 */
export class CardSwitch {
  private timer: Disposable | undefined;
  private ended = false;
  private readonly moved: HTMLElement[] = [];

  constructor(
    owner: TimerOwner,
    private readonly options: CardSwitchOptions,
  ) {
    const ms = switchDuration(options.animation, options.outgoing !== undefined);
    // The switch lasts its time from when it is asked for, not from after the layout that starts it.
    this.timer = owner.later(ms, () => this.finish());
    if (ms > 0 && options.outgoing) this.slide(options.incoming, options.outgoing, ms);
  }

  /** Whether the cards are still moving (a switch without time only waits to announce its end). */
  isSliding(): boolean {
    return !this.ended && this.moved.length > 0;
  }

  /** Puts both cards where they end and reports the end, at once. */
  finish(): void {
    if (this.ended) return;
    this.ended = true;
    this.timer?.dispose();
    this.timer = undefined;
    this.reset();
    this.options.onEnd();
  }

  private slide(incoming: HTMLElement, outgoing: HTMLElement, ms: number): void {
    const sign = this.options.animation.direction === 'right' ? -1 : 1;
    this.moved.push(incoming, outgoing);
    for (const element of this.moved) {
      element.style.transition = 'none';
      element.style.willChange = 'transform';
    }
    incoming.style.transform = `translateX(${sign * 100}%)`;
    outgoing.style.transform = 'translateX(0)';
    // Reading the layout commits the start position, so the transition runs from there.
    incoming.getBoundingClientRect();
    const transition = `transform ${ms}ms ease-in-out`;
    incoming.style.transition = transition;
    outgoing.style.transition = transition;
    incoming.style.transform = 'translateX(0)';
    outgoing.style.transform = `translateX(${-sign * 100}%)`;
  }

  private reset(): void {
    for (const element of this.moved) {
      element.style.transition = '';
      element.style.transform = '';
      element.style.willChange = '';
    }
    this.moved.length = 0;
  }
}

/**
 * Switches a card layout from the old card to the incoming one, already shown: a slide moves both
 * (body carries tk-switching meanwhile), a switch without time hides the old card at once. onEnd
 * runs once, when the switch ends; it is told whether the old card slid out (and so is not hidden
 * yet).
 */
export function switchCards(
  owner: TimerOwner,
  body: HTMLElement,
  incoming: Component,
  old: Component,
  animation: SwitchAnimation,
  onEnd: (slid: boolean) => void,
): CardSwitch {
  const slides = switchDuration(animation, true) > 0;
  if (!slides) old.hide();
  body.classList.toggle('tk-switching', slides);
  return new CardSwitch(owner, {
    incoming: incoming.element,
    outgoing: slides ? old.element : undefined,
    animation,
    onEnd: () => {
      body.classList.remove('tk-switching');
      onEnd(slides);
    },
  });
}
