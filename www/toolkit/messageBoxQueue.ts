import { reportError } from './events.ts';
import type { Disposable } from './lifecycle.ts';
import { MessageBox, OK, YES_NO, type MessageBoxOptions } from './messageBoxDialog.ts';

export type ConfirmAnswer = 'yes' | 'no';

/**
 * The screen's message boxes, one at a time: a box asked for while another shows waits its turn,
 * so no message is lost. A box closes before its callback runs; boxes asked for from a callback
 * queue behind those already waiting.
 */
export class MessageBoxQueue implements Disposable {
  private readonly waiting: MessageBoxOptions[] = [];
  private box: MessageBox | undefined;
  private answering = false;
  private disposed = false;

  /**
   * @param host where a shown box goes (the viewport's element)
   * @param onChange told whenever a box appears or the last one goes
   */
  constructor(
    private readonly host: HTMLElement,
    private readonly onChange: () => void = () => undefined,
  ) {}

  show(options: MessageBoxOptions): void {
    if (this.disposed) return;
    this.waiting.push(options);
    this.showNext();
  }

  alert(title: string, text: string, callback?: () => void): void {
    this.show({ title, text, buttons: [OK], callback: callback && (() => callback()) });
  }

  confirm(title: string, text: string, callback?: (buttonId: ConfirmAnswer) => void): void {
    this.show({
      title,
      text,
      buttons: YES_NO,
      callback: callback && ((buttonId) => callback(buttonId === 'yes' ? 'yes' : 'no')),
    });
  }

  isShowing(): boolean {
    return this.box !== undefined;
  }

  /** The box on show, if any. */
  current(): MessageBox | undefined {
    return this.box;
  }

  /** How many boxes wait behind the one on show. */
  pending(): number {
    return this.waiting.length;
  }

  /** Drops every box, shown or waiting, without calling back. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.waiting.length = 0;
    const box = this.box;
    this.box = undefined;
    box?.destroy();
  }

  private showNext(): void {
    if (this.box || this.answering || this.disposed) return;
    const options = this.waiting.shift();
    if (!options) return;
    const box: MessageBox = new MessageBox(options, (buttonId, toggleValue) =>
      this.answer(box, buttonId, toggleValue),
    );
    this.box = box;
    this.host.append(box.element);
    box.syncOnScreen();
    this.onChange();
    box.focus();
  }

  private answer(box: MessageBox, buttonId: string, toggleValue: boolean | undefined): void {
    if (this.box !== box) return;
    this.box = undefined;
    box.destroy();
    this.answering = true;
    try {
      if (box.options.toggle) box.options.callback?.(buttonId, toggleValue);
      else box.options.callback?.(buttonId);
    } catch (error) {
      reportError(error);
    } finally {
      this.answering = false;
    }
    if (this.disposed) return;
    this.showNext();
    if (!this.box) this.onChange();
  }
}
