import type { DVRPlugin } from './DVRPlugin.ts';
import type { SnapshotGalleryPlugin } from './SnapshotGalleryPlugin.ts';

/** The global holder of the native component objects; the launch fills it. */
export interface NativePlugins {
  dvrPlugin?: DVRPlugin;
  snapshotGalleryPlugin?: SnapshotGalleryPlugin;
}

declare global {
  interface Window {
    plugins?: NativePlugins;
  }
}

export function plugins(): NativePlugins {
  window.plugins ??= {};
  return window.plugins;
}

/** The DVRPlugin object that every native video call goes through. */
export function dvrPlugin(): DVRPlugin {
  const plugin = plugins().dvrPlugin;
  if (!plugin) throw new Error('The native video component is not set up yet');
  return plugin;
}

export function snapshotGalleryPlugin(): SnapshotGalleryPlugin {
  const plugin = plugins().snapshotGalleryPlugin;
  if (!plugin) throw new Error('The native snapshot component is not set up yet');
  return plugin;
}
