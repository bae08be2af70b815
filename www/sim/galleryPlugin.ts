import { later } from '../toolkit/clock.ts';
import { DisposableStore, toDisposable, type Disposable } from '../toolkit/lifecycle.ts';
import type { Operation } from './args.ts';
import { NativeError } from './recorders.ts';

/** The fields of the app's snapshot record that the gallery component reads. */
export interface SnapshotFile {
  fileName: string;
  /** Base64 JPEG without a prefix. */
  image: string;
}

/** A download reads its Blob URL after the click returns; the URL is given back a while later. */
const REVOKE_AFTER_MS = 1000;

function readSnapshots(value: unknown, action: string): SnapshotFile[] {
  if (!Array.isArray(value)) {
    throw new NativeError(`Invalid arguments for ${action}: a list of snapshots is expected`);
  }
  return value.map((entry: unknown) => {
    const snapshot = (typeof entry === 'object' && entry !== null ? entry : {}) as Record<string, unknown>;
    const { fileName, image } = snapshot;
    if (typeof fileName !== 'string' || !fileName) {
      throw new NativeError(`Invalid arguments for ${action}: a snapshot has no file name`);
    }
    if (typeof image !== 'string' || !image) throw new NativeError(`Snapshot ${fileName} holds no picture`);
    return { fileName, image };
  });
}

function jpegBytes(snapshot: SnapshotFile): Uint8Array<ArrayBuffer> {
  let binary: string;
  try {
    binary = atob(snapshot.image);
  } catch {
    throw new NativeError(`Snapshot ${snapshot.fileName} holds no JPEG data`);
  }
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function isAbort(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';
}

/**
 * The snapshot component: a browser has no photo library or mail composer, so export saves the
 * files through a download and e-mail hands them to the share sheet where there is one.
 */
export class GalleryPlugin implements Disposable {
  private readonly win: Window;
  private readonly pending = new DisposableStore();

  readonly operations: Readonly<Record<string, Operation>> = {
    exportSnapshots: (args) => this.exportSnapshots(args),
    emailSnapshots: (args) => this.emailSnapshots(args),
  };

  constructor(win: Window) {
    this.win = win;
  }

  dispose(): void {
    this.pending.dispose();
  }

  private exportSnapshots(args: unknown[]): null {
    this.download(this.filesOf(readSnapshots(args[0], 'exportSnapshots')));
    return null;
  }

  /** Closing the share sheet is no failure, as closing a mail composer is none. */
  private emailSnapshots(args: unknown[]): Promise<null> | null {
    const files = this.filesOf(readSnapshots(args[0], 'emailSnapshots'));
    const nav = this.win.navigator;
    const canShare =
      typeof nav.share === 'function' && typeof nav.canShare === 'function' && nav.canShare({ files });
    if (!canShare) {
      this.download(files);
      return null;
    }
    return nav.share({ files, title: 'Snapshots' }).then(
      () => null,
      (error: unknown) => {
        if (!isAbort(error)) this.download(files);
        return null;
      },
    );
  }

  private filesOf(snapshots: SnapshotFile[]): File[] {
    return snapshots.map(
      (snapshot) => new File([jpegBytes(snapshot)], snapshot.fileName, { type: 'image/jpeg' }),
    );
  }

  private download(files: File[]): void {
    if (this.pending.isDisposed) return;
    const doc = this.win.document;
    for (const file of files) {
      const url = URL.createObjectURL(file);
      const link = doc.createElement('a');
      link.href = url;
      link.download = file.name;
      link.style.display = 'none';
      (doc.body ?? doc.documentElement).append(link);
      link.click();
      link.remove();
      const revoke = this.pending.add(toDisposable(() => URL.revokeObjectURL(url)));
      const timer = this.pending.add(
        later(REVOKE_AFTER_MS, () => {
          this.pending.delete(timer);
          this.pending.delete(revoke);
          revoke.dispose();
        }),
      );
    }
  }
}
