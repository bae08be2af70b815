import { exec } from '../platform/bridge.ts';
import type { NativeFailure, NativeRecord, NativeSuccess } from './nativeTypes.ts';

const SERVICE = 'SnapshotGalleryPlugin';

/** The maker's native snapshot component: export to the photo library and e-mail. */
export class SnapshotGalleryPlugin {
  exportSnapshots(
    snapshots: readonly NativeRecord[],
    success?: NativeSuccess<unknown>,
    failure?: NativeFailure,
  ): void {
    console.log('calling native plugin for exporting...');
    exec(SERVICE, 'exportSnapshots', [snapshots], success, failure);
  }

  /** The native side opens an e-mail with the snapshots attached; no success callback is given. */
  emailSnapshots(snapshots: readonly NativeRecord[], failure?: NativeFailure): void {
    console.log('calling native plugin for emailing...');
    exec(SERVICE, 'emailSnapshots', [snapshots], undefined, failure);
  }
}
