import { nextFrame, tick } from '../toolkit/clock.ts';
import { DisposableStore, toDisposable, type Disposable } from '../toolkit/lifecycle.ts';
import { encodeJpeg } from './picture.ts';
import type { VideoFrame, VideoQuery } from './query.ts';

/** Draws one frame of a view's picture at its resolution. */
export type Painter = (ctx: CanvasRenderingContext2D, width: number, height: number, now: Date) => void;

export interface ViewSpec {
  viewId: string;
  cameraId: string;
  /** The channel the view shows, so changes to that channel can redraw it at once. */
  channelKey: string;
  query: VideoQuery;
  paint: Painter;
}

// Over the page's screens, as a phone's native views are; the page's own overlays that must stay
// visible over video (navigation bar, the camera view's controls, the load mask, message boxes)
// stand above it.
const LAYER_Z_INDEX = '900';

function copyFrame(frame: VideoFrame): VideoFrame {
  return { x: frame.x, y: frame.y, width: frame.width, height: frame.height, hidden: frame.hidden };
}

/** Places an element at a frame; a transform only, so following a drag costs no layout work. */
/** Sets one inline style property, only when it changes: a drag moves the layer sideways only. */
function setStyle(element: HTMLElement, name: 'transform' | 'width' | 'height' | 'display', value: string): void {
  if (element.style[name] !== value) element.style[name] = value;
}

function place(element: HTMLElement, frame: VideoFrame): void {
  setStyle(element, 'transform', `translate(${frame.x}px, ${frame.y}px)`);
  setStyle(element, 'width', `${frame.width}px`);
  setStyle(element, 'height', `${frame.height}px`);
  setStyle(element, 'display', frame.hidden ? 'none' : '');
}

/** One player's view: a canvas at the query's resolution, scaled to the view's frame. */
export class NativeView implements Disposable {
  readonly viewId: string;
  readonly cameraId: string;
  readonly channelKey: string;
  readonly query: VideoQuery;
  readonly element: HTMLDivElement;
  readonly canvas: HTMLCanvasElement;
  private frame: VideoFrame;
  private readonly paint: Painter;
  private readonly context: CanvasRenderingContext2D | null;
  private readonly disposables = new DisposableStore();
  private timer: Disposable | undefined;

  constructor(doc: Document, entry: ViewSpec) {
    this.viewId = entry.viewId;
    this.cameraId = entry.cameraId;
    this.channelKey = entry.channelKey;
    this.query = entry.query;
    this.paint = entry.paint;
    this.frame = copyFrame(entry.query.frame);
    this.element = doc.createElement('div');
    this.element.className = 'sim-native-view';
    this.element.dataset.viewId = entry.viewId;
    this.element.dataset.cameraId = entry.cameraId;
    Object.assign(this.element.style, { position: 'absolute', left: '0', top: '0', background: '#000' });
    this.canvas = doc.createElement('canvas');
    this.canvas.width = entry.query.width;
    this.canvas.height = entry.query.height;
    Object.assign(this.canvas.style, { display: 'block', width: '100%', height: '100%' });
    this.element.append(this.canvas);
    this.context = this.canvas.getContext('2d');
    place(this.element, this.frame);
    this.disposables.add(toDisposable(() => this.timer?.dispose()));
    this.disposables.add(toDisposable(() => this.element.remove()));
    this.redraw();
    this.schedule();
  }

  getFrame(): VideoFrame {
    return copyFrame(this.frame);
  }

  isHidden(): boolean {
    return this.frame.hidden;
  }

  setFrame(frame: VideoFrame): void {
    const wasHidden = this.frame.hidden;
    this.frame = copyFrame(frame);
    place(this.element, this.frame);
    // A hidden view skips its frames; coming back it shows the present, not a stale frame.
    if (wasHidden && !frame.hidden) this.redraw();
  }

  hide(): void {
    this.setFrame({ ...this.frame, hidden: true });
  }

  redraw(): void {
    if (this.disposables.isDisposed || !this.context) return;
    this.paint(this.context, this.canvas.width, this.canvas.height, new Date());
  }

  /** The picture as it is now, as Base64 JPEG. */
  snapshot(): string {
    this.redraw();
    return encodeJpeg(this.canvas);
  }

  dispose(): void {
    this.disposables.dispose();
  }

  private schedule(): void {
    this.timer = tick(1000 / this.query.fps, () => {
      if (!this.frame.hidden) this.redraw();
      this.schedule();
    });
  }
}

/**
 * The native parent layer over the page. Views sit at their frames relative to the layer's
 * origin, so moving the layer moves them all. It takes no pointer events: taps reach the page.
 */
export class NativeLayer implements Disposable {
  readonly element: HTMLDivElement;
  private frame: VideoFrame;
  private readonly views = new Map<string, NativeView>();
  private readonly doc: Document;
  private disposed = false;
  private placing: Disposable | undefined;

  constructor(doc: Document, frame: VideoFrame) {
    this.doc = doc;
    this.frame = copyFrame(frame);
    this.element = doc.createElement('div');
    this.element.id = 'native-layer';
    Object.assign(this.element.style, {
      position: 'fixed',
      left: '0',
      top: '0',
      margin: '0',
      overflow: 'visible',
      pointerEvents: 'none',
      zIndex: LAYER_Z_INDEX,
    });
    this.element.dataset.screenLocked = 'false';
    place(this.element, this.frame);
    (doc.body ?? doc.documentElement).append(this.element);
  }

  getFrame(): VideoFrame {
    return copyFrame(this.frame);
  }

  /**
   * The layer takes its new place with the next frame that the screen draws, as a compositor moves
   * a native layer: during a drag its move then falls in the same style pass as the page's own.
   */
  setFrame(frame: VideoFrame): void {
    this.frame = copyFrame(frame);
    this.placing ??= nextFrame(() => {
      this.placing = undefined;
      place(this.element, this.frame);
    });
  }

  addView(entry: ViewSpec): NativeView {
    const view = new NativeView(this.doc, entry);
    this.views.set(view.viewId, view);
    this.element.append(view.element);
    return view;
  }

  getView(viewId: string): NativeView | undefined {
    return this.views.get(viewId);
  }

  /** In the order they were started. */
  allViews(): NativeView[] {
    return [...this.views.values()];
  }

  removeView(viewId: string): void {
    this.views.get(viewId)?.dispose();
    this.views.delete(viewId);
  }

  removeAllViews(): void {
    for (const view of this.views.values()) view.dispose();
    this.views.clear();
  }

  /** The orientation lock has nothing to show in a browser; the layer carries it for inspection. */
  setScreenLocked(locked: boolean): void {
    this.element.dataset.screenLocked = String(locked);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.placing?.dispose();
    this.removeAllViews();
    this.element.remove();
  }
}
