import { DRAG_THRESHOLD_PX, type FingerHandlers, type FingerPoint } from './fingerTrack.ts';
import type { Disposable } from './lifecycle.ts';

export interface PullRefreshConfig {
  /** Shown while the list is pulled, short of the threshold. */
  pullText?: string;
  /** Shown once a release would refresh. */
  releaseText?: string;
  /** Shown from the release until the refresh ends. */
  loadingText?: string;
}

export type PullRefreshState = 'idle' | 'pulling' | 'release' | 'loading';

/** How far the finger travels down before a release refreshes, in CSS pixels. */
export const PULL_THRESHOLD_PX = 80;
/** The content follows the finger at this fraction of its travel, so the pull feels held back. */
export const PULL_RESISTANCE = 0.7;
/** The header's height (as the style sheet has it): the content rests this far down while loading. */
export const PULL_HEADER_PX = 56;

export const DEFAULT_PULL_TEXTS: Required<PullRefreshConfig> = {
  pullText: 'Pull down to refresh',
  releaseText: 'Release to refresh',
  loadingText: 'Loading...',
};

export interface PullToRefreshOptions {
  /** The element that scrolls: a pull begins only while it is at its top. */
  scroller: HTMLElement;
  /** What moves down with the finger; the header goes right above it. */
  content: HTMLElement;
  texts?: PullRefreshConfig;
  /** Keeps the mouse's moves coming once a pull has begun, wherever the mouse goes. */
  capture(): void;
  /** The user released past the threshold; the header shows the loading text until endRefresh. */
  onRefresh(): void;
}

/**
 * Pull to refresh: a downward drag that begins with the content at its top pulls the content
 * down and reveals a header above it. Released past PULL_THRESHOLD_PX, the header stays with the
 * loading text and onRefresh runs; released short of it, the content goes back.
 */
export class PullToRefresh implements FingerHandlers, Disposable {
  readonly element: HTMLElement;
  private readonly arrow: HTMLElement;
  private readonly label: HTMLElement;
  private readonly texts: Required<PullRefreshConfig>;
  private state: PullRefreshState = 'idle';
  /** The press under way: not decided yet, a pull, or something else (a scroll, a swipe). */
  private phase: 'none' | 'pending' | 'pulling' | 'ignored' = 'none';

  constructor(private readonly options: PullToRefreshOptions) {
    this.texts = { ...DEFAULT_PULL_TEXTS, ...stripUndefined(options.texts ?? {}) };
    this.element = document.createElement('div');
    this.element.className = 'tk-list-pull';
    this.element.setAttribute('role', 'status');
    this.arrow = document.createElement('span');
    this.arrow.className = 'tk-list-pull-arrow';
    this.arrow.setAttribute('aria-hidden', 'true');
    this.label = document.createElement('span');
    this.label.className = 'tk-list-pull-text';
    this.element.append(this.arrow, this.label);
    options.content.prepend(this.element);
    this.render();
  }

  getState(): PullRefreshState {
    return this.state;
  }

  isLoading(): boolean {
    return this.state === 'loading';
  }

  /** Whether the press under way is a pull. */
  isPulling(): boolean {
    return this.phase === 'pulling';
  }

  /** The refresh is done: the header goes back up. */
  endRefresh(): void {
    if (this.state !== 'loading') return;
    this.setState('idle');
    this.place(0);
  }

  start(): void {
    // One refresh at a time: while it loads, presses are scrolls and taps as usual.
    this.phase = this.state === 'loading' ? 'ignored' : 'pending';
  }

  move(point: FingerPoint): void {
    if (this.phase === 'pending') this.decide(point);
    if (this.phase !== 'pulling') return;
    if (point.source.cancelable) point.source.preventDefault();
    this.setState(point.dy >= PULL_THRESHOLD_PX ? 'release' : 'pulling');
    this.place(Math.max(0, point.dy) * PULL_RESISTANCE);
  }

  end(point: FingerPoint, cancelled: boolean): void {
    const pulled = this.phase === 'pulling';
    this.phase = 'none';
    if (!pulled) return;
    this.options.content.classList.remove('tk-list-dragging');
    if (cancelled || point.dy < PULL_THRESHOLD_PX) {
      this.setState('idle');
      this.place(0);
      return;
    }
    // No click on whatever lay under the finger.
    if (point.source.cancelable) point.source.preventDefault();
    this.setState('loading');
    this.place(PULL_HEADER_PX);
    this.options.onRefresh();
  }

  dispose(): void {
    this.phase = 'none';
    this.element.remove();
    this.options.content.classList.remove('tk-list-dragging');
    this.options.content.style.transform = '';
  }

  private decide(point: FingerPoint): void {
    const { dx, dy } = point;
    const atTop = this.options.scroller.scrollTop <= 0;
    if (!atTop || dy <= 0 || dy < Math.abs(dx)) {
      if (Math.max(Math.abs(dx), Math.abs(dy)) >= DRAG_THRESHOLD_PX) this.phase = 'ignored';
      return;
    }
    if (point.source.type === 'touchmove') {
      // A move the browser no longer lets go of is its scroll (or its fling) already.
      if (!point.source.cancelable) {
        this.phase = 'ignored';
        return;
      }
      // Down at the top would scroll nothing; held back from the start, the browser never takes it.
      point.source.preventDefault();
    }
    if (dy < DRAG_THRESHOLD_PX) return;
    this.phase = 'pulling';
    this.options.content.classList.add('tk-list-dragging');
    this.options.capture();
  }

  private setState(state: PullRefreshState): void {
    if (state === this.state) return;
    this.state = state;
    this.render();
  }

  private render(): void {
    const { state } = this;
    this.element.classList.toggle('tk-list-pull-release', state === 'release');
    this.element.classList.toggle('tk-list-pull-loading', state === 'loading');
    this.label.textContent =
      state === 'loading' ? this.texts.loadingText : state === 'release' ? this.texts.releaseText : this.texts.pullText;
  }

  private place(offset: number): void {
    this.options.content.style.transform = offset > 0 ? `translateY(${offset}px)` : '';
  }
}

function stripUndefined<T extends object>(value: T): Partial<T> {
  return Object.fromEntries(Object.entries(value).filter(([, v]) => v !== undefined)) as Partial<T>;
}
