import { DisposableStore, toDisposable, type Disposable } from './lifecycle.ts';

export type IndicatorDirection = 'next' | 'previous';

/**
 * A carousel's page indicator: one dot per page, the active one marked. A tap on its right half
 * asks for the next page, on its left half for the previous one; the carousel decides.
 */
export class CarouselIndicator implements Disposable {
  readonly element: HTMLElement;
  private readonly dots: HTMLElement[] = [];
  private active = -1;
  private readonly disposables = new DisposableStore();

  constructor(onStep: (direction: IndicatorDirection) => void) {
    this.element = document.createElement('div');
    this.element.className = 'tk-indicator';
    this.element.hidden = true;
    const onClick = (event: MouseEvent) => {
      const box = this.element.getBoundingClientRect();
      onStep(event.clientX - box.left >= box.width / 2 ? 'next' : 'previous');
    };
    this.element.addEventListener('click', onClick);
    this.disposables.add(toDisposable(() => this.element.removeEventListener('click', onClick)));
  }

  /** Shows count dots with the one at active marked; no page, no indicator. */
  update(count: number, active: number): void {
    while (this.dots.length < count) {
      const dot = document.createElement('span');
      dot.className = 'tk-indicator-dot';
      this.dots.push(dot);
      this.element.append(dot);
    }
    while (this.dots.length > count) this.dots.pop()?.remove();
    this.dots[this.active]?.classList.remove('tk-indicator-active');
    this.dots[active]?.classList.add('tk-indicator-active');
    this.active = active;
    this.element.hidden = count === 0;
  }

  getCount(): number {
    return this.dots.length;
  }

  getActive(): number {
    return this.active;
  }

  dispose(): void {
    this.disposables.dispose();
    this.element.remove();
  }
}
