import { switchCards, type CardSwitch, type SwitchAnimation } from './cardSwitch.ts';
import type { Component } from './component.ts';
import type { Disposable } from './lifecycle.ts';

/** The container whose cards the deck shows: its clock, so a running switch goes with it. */
interface DeckOwner {
  later(ms: number, fn: () => void): Disposable;
  isDestroyed(): boolean;
}

/**
 * Which card of a card layout is shown, and the switch from one card to the next. A switch still
 * running when the next one starts is finished at once first, so switches never overlap: the old
 * card of every switch ends hidden and every switch reports its end once.
 */
export class CardDeck {
  private active: Component | undefined;
  private running: CardSwitch | undefined;

  constructor(
    private readonly owner: DeckOwner,
    private readonly body: HTMLElement,
  ) {}

  getActive(): Component | undefined {
    return this.active;
  }

  /** Whether cards are moving. */
  isSliding(): boolean {
    return this.running?.isSliding() ?? false;
  }

  /** Whether a switch has yet to report its end (a switch without time ends on the next tick). */
  isSwitching(): boolean {
    return this.running !== undefined;
  }

  /** Ends the running switch at once: the cards stand where they end and its end is reported. */
  finish(): void {
    this.running?.finish();
  }

  /**
   * Shows item in place of the shown card. onEnd runs when the old card has gone (through the
   * clock, also without animation); a card shown where none was has nothing to end.
   */
  show(item: Component, animation: SwitchAnimation, onEnd: () => void): void {
    this.finish();
    const old = this.active;
    this.active = item;
    item.show();
    if (!old || old === item) return;
    const run: CardSwitch = switchCards(this.owner, this.body, item, old, animation, () => {
      if (this.running === run) this.running = undefined;
      if (this.owner.isDestroyed()) return;
      if (old !== this.active && !old.isDestroyed()) old.hide();
      onEnd();
    });
    this.running = run;
  }

  /** Forgets a card that leaves the container; it is no longer the shown one. */
  forget(item: Component): void {
    if (item === this.active) this.active = undefined;
  }
}
