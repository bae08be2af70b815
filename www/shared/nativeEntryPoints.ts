import { later } from '../toolkit/clock.ts';

/** What the four functions the native side calls reach in the controller. */
export interface NativeEntryTarget {
  startFromUrl: boolean;
  videoIndicator: string;
  handleOpenURL?(url: string): void;
  recoverVideo?(): void;
  handleLoginTimeout?(host: string): void;
}

declare global {
  interface Window {
    handleOpenURL?: (url: string) => void;
    recoverVideo?: () => void;
    videoIndicator?: (data: string) => void;
    handleLoginTimeout?: (host: string) => void;
  }
}

/**
 * Installs the global functions through which the phone shell and the native video component
 * call the app. Each forwards to the controller; a handling the controller lacks is reported.
 */
export function installNativeEntryPoints(win: Window, controller: () => NativeEntryTarget): void {
  const missing = (name: string) => console.warn(`The app does not handle ${name} yet`);
  win.handleOpenURL = (url: string) => {
    const target = controller();
    // URL-scheme mode begins at once, so a tab tap within the next millisecond is ignored.
    target.startFromUrl = true;
    later(1, () => {
      if (target.handleOpenURL) target.handleOpenURL(url);
      else missing('handleOpenURL');
    });
  };
  win.recoverVideo = () => {
    const target = controller();
    if (target.recoverVideo) target.recoverVideo();
    else missing('recoverVideo');
  };
  win.videoIndicator = (data: string) => {
    controller().videoIndicator = String(data ?? '').trim();
  };
  win.handleLoginTimeout = (host: string) => {
    const target = controller();
    if (target.handleLoginTimeout) target.handleLoginTimeout(host);
    else missing('handleLoginTimeout');
  };
}
