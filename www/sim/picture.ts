import type { ChannelLook } from './channelState.ts';
import { NativeError, normalizeHost } from './recorders.ts';

/** Whose picture is drawn: it looks the same for the same recorder and channel every time. */
export interface PictureSubject {
  host: string;
  model: string;
  cameraNumber: number;
  title: string;
}

const JPEG_PREFIX = 'data:image/jpeg;base64,';
const JPEG_QUALITY = 0.85;
/** How long the moving ball takes to cross the picture and come back. */
const BALL_PERIOD_MS = 4000;

/** FNV-1a: a small stable hash, so each recorder channel keeps its own colours. */
function hashOf(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return hash >>> 0;
}

function pad(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}

export function clockText(now: Date): string {
  return `${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`;
}

/** The look's image settings and lens as a canvas filter; 50 is neutral for every option. */
export function filterOf(look: ChannelLook, width: number): string {
  const { brightness, contrast, saturation, hue } = look.options;
  const parts: string[] = [];
  const light = (brightness / 50) * (1 + look.iris * 0.15);
  if (light !== 1) parts.push(`brightness(${light.toFixed(3)})`);
  if (contrast !== 50) parts.push(`contrast(${(contrast / 50).toFixed(3)})`);
  if (saturation !== 50) parts.push(`saturate(${(saturation / 50).toFixed(3)})`);
  if (hue !== 50) parts.push(`hue-rotate(${((hue - 50) * 3.6).toFixed(1)}deg)`);
  // At least a pixel: a picture filtered whole shows no blur below that.
  if (look.focus > 0) parts.push(`blur(${Math.max(1, (look.focus * width) / 320).toFixed(2)}px)`);
  return parts.length ? parts.join(' ') : 'none';
}

/** The scene the camera looks at: a checked floor in the channel's colours and a numbered ring. */
function drawScene(
  ctx: CanvasRenderingContext2D,
  w: number,
  h: number,
  hue: number,
  subject: PictureSubject,
) {
  ctx.fillStyle = `hsl(${hue}, 55%, 32%)`;
  ctx.fillRect(-1.5 * w, -1.5 * h, 3 * w, 3 * h);
  const cell = Math.max(4, Math.round(w / 8));
  ctx.fillStyle = `hsl(${(hue + 25) % 360}, 50%, 44%)`;
  for (let gy = -12; gy < 12; gy++) {
    for (let gx = -12; gx < 12; gx++) {
      if ((gx + gy) & 1) ctx.fillRect(gx * cell, gy * cell, cell, cell);
    }
  }
  ctx.strokeStyle = 'rgba(255, 255, 255, 0.85)';
  ctx.lineWidth = Math.max(1, h / 60);
  ctx.beginPath();
  ctx.arc(0, 0, h / 4, 0, Math.PI * 2);
  ctx.stroke();
  ctx.fillStyle = 'rgba(255, 255, 255, 0.85)';
  ctx.font = `bold ${Math.round(h / 5)}px sans-serif`;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillText(String(subject.cameraNumber), 0, 0);
}

function drawBall(ctx: CanvasRenderingContext2D, w: number, h: number, hue: number, now: number) {
  const phase = (now % BALL_PERIOD_MS) / BALL_PERIOD_MS;
  const across = phase < 0.5 ? phase * 2 : 2 - phase * 2;
  const radius = h / 12;
  ctx.fillStyle = `hsl(${(hue + 180) % 360}, 90%, 60%)`;
  ctx.beginPath();
  ctx.arc(-w / 2 + radius + across * (w - 2 * radius), h / 4 + radius, radius, 0, Math.PI * 2);
  ctx.fill();
}

/** The recorder's on-screen text: title, model, time, stream and zoom. */
function drawOverlay(
  ctx: CanvasRenderingContext2D,
  w: number,
  h: number,
  subject: PictureSubject,
  look: ChannelLook,
  now: Date,
) {
  const size = Math.max(8, Math.round(h / 12));
  const bar = size + Math.round(size / 2);
  ctx.fillStyle = 'rgba(0, 0, 0, 0.55)';
  ctx.fillRect(0, 0, w, bar);
  ctx.fillRect(0, h - bar, w, bar);
  ctx.fillStyle = '#fff';
  ctx.font = `${size}px sans-serif`;
  ctx.textBaseline = 'middle';
  const inset = Math.round(size / 3);
  ctx.textAlign = 'left';
  ctx.fillText(subject.title, inset, bar / 2, w * 0.6);
  ctx.fillText(clockText(now), inset, h - bar / 2);
  ctx.textAlign = 'right';
  ctx.fillText(subject.model, w - inset, bar / 2, w * 0.35);
  const zoom = look.zoom > 1.005 ? `${look.zoom.toFixed(1)}x  ` : '';
  ctx.fillText(`${zoom}${look.mainStream ? 'MAIN' : 'SUB'}`, w - inset, h - bar / 2);
}

/** The picture as the camera sees it, before its lens and image settings. */
function drawPlain(
  ctx: CanvasRenderingContext2D,
  width: number,
  height: number,
  subject: PictureSubject,
  look: ChannelLook,
  now: Date,
): void {
  const hue = hashOf(`${normalizeHost(subject.host)}#${subject.cameraNumber}`) % 360;
  ctx.save();
  ctx.translate(width / 2, height / 2);
  ctx.scale(look.zoom, look.zoom);
  ctx.translate((-look.pan * width) / 2, (-look.tilt * height) / 2);
  drawScene(ctx, width, height, hue, subject);
  drawBall(ctx, width, height, hue, now.getTime());
  ctx.restore();
  drawOverlay(ctx, width, height, subject, look, now);
}

/** Canvases of the plain picture, one per document and size, drawn afresh for every frame. */
const plainCanvases = new WeakMap<Document, Map<string, HTMLCanvasElement>>();

function plainCanvas(doc: Document, width: number, height: number): HTMLCanvasElement {
  let bySize = plainCanvases.get(doc);
  if (!bySize) {
    bySize = new Map<string, HTMLCanvasElement>();
    plainCanvases.set(doc, bySize);
  }
  const key = `${width}x${height}`;
  let canvas = bySize.get(key);
  if (!canvas) {
    canvas = doc.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    bySize.set(key, canvas);
  }
  return canvas;
}

/**
 * Draws one frame of a channel's live picture as its camera sees it at `now`. A canvas filter
 * costs about as much for each shape as for the whole picture, and the picture has hundreds of
 * shapes: with a filter to apply, the picture is drawn plain first and filtered in one pass, which
 * keeps a blurred frame cheap enough not to hold up the page.
 */
export function drawPicture(
  ctx: CanvasRenderingContext2D,
  width: number,
  height: number,
  subject: PictureSubject,
  look: ChannelLook,
  now: Date,
): void {
  const filter = filterOf(look, width);
  if (filter === 'none') {
    drawPlain(ctx, width, height, subject, look, now);
    return;
  }
  const plain = plainCanvas(ctx.canvas.ownerDocument, width, height);
  const plainCtx = plain.getContext('2d');
  if (!plainCtx) throw new NativeError('Could not draw the picture');
  drawPlain(plainCtx, width, height, subject, look, now);
  ctx.save();
  ctx.fillStyle = '#000';
  ctx.fillRect(0, 0, width, height);
  ctx.filter = filter;
  ctx.drawImage(plain, 0, 0);
  ctx.restore();
}

/** The canvas's picture as Base64 JPEG without the data URL prefix. */
export function encodeJpeg(canvas: HTMLCanvasElement): string {
  const url = canvas.toDataURL('image/jpeg', JPEG_QUALITY);
  if (!url.startsWith(JPEG_PREFIX) || url.length === JPEG_PREFIX.length) {
    throw new NativeError('Could not encode the picture as JPEG');
  }
  return url.slice(JPEG_PREFIX.length);
}

/** Draws one still on a canvas of its own, for pictures that no player shows. */
export function renderStill(
  doc: Document,
  width: number,
  height: number,
  subject: PictureSubject,
  look: ChannelLook,
  now: Date,
): string {
  const canvas = doc.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new NativeError('Could not draw the picture');
  drawPicture(ctx, width, height, subject, look, now);
  return encodeJpeg(canvas);
}
