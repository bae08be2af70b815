import type { LayoutMap, VideoFrame } from './nativeTypes.ts';

interface Newest {
  seq: number;
  /** The key it was sent under. */
  key: string;
  frame: VideoFrame;
  answered: boolean;
}

/**
 * Layout calls are answered in any order, and the native side lays a view out as it answers. A
 * call answered after a newer one for the same view would leave the older frame in place, so each
 * view's newest frame is kept and, when an older call is answered after it, sent again.
 */
export class LatestFrames {
  private seq = 0;
  private readonly newest = new Map<string, Newest>();

  /** @param viewOf which view a layout key stands for (the parent layer takes any key). */
  constructor(private readonly viewOf: (key: string) => string = (key) => key) {}

  /**
   * Notes a call about to go out; the result is to be called with its success. It gives the
   * frames that this older answer overwrote, to send again, or nothing.
   */
  sent(layout: LayoutMap): () => LayoutMap | undefined {
    const seq = ++this.seq;
    for (const [key, frame] of Object.entries(layout)) this.newest.set(this.viewOf(key), { seq, key, frame, answered: false });
    return () => {
      const overwritten: LayoutMap = {};
      for (const key of Object.keys(layout)) {
        const newest = this.newest.get(this.viewOf(key));
        if (!newest) continue;
        if (newest.seq === seq) newest.answered = true;
        else if (newest.seq > seq && newest.answered) overwritten[newest.key] = newest.frame;
      }
      return Object.keys(overwritten).length ? overwritten : undefined;
    };
  }
}
