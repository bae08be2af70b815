/** What the shell hooks read and write of the page; a window, or a stand-in in tests. */
export interface ShellEnvironment {
  readonly location: { readonly search: string };
  /** Present inside a phone shell. */
  readonly cordova?: unknown;
  /** The URL the app was launched with, as the iOS shell leaves it at start. */
  readonly corvaneLaunchUrl?: unknown;
  /** The iOS shell asks this before it follows a rotation of the phone. */
  shouldRotateToOrientation?: (degrees: number) => boolean;
}

function currentWindow(): ShellEnvironment {
  return window;
}

/**
 * The URL that launched the app, if one did: from the shell on a phone, from the page's query
 * parameter launchUrl in a browser.
 */
export function launchUrl(env: ShellEnvironment = currentWindow()): string | undefined {
  const url = env.cordova !== undefined
    ? env.corvaneLaunchUrl
    : new URLSearchParams(env.location.search).get('launchUrl');
  return typeof url === 'string' && url !== '' ? url : undefined;
}

/** While set, the iOS shell follows the phone into every orientation; cleared, it decides itself. */
export function setRotationHook(allowAll: boolean, env: ShellEnvironment = currentWindow()): void {
  if (allowAll) env.shouldRotateToOrientation = () => true;
  else delete env.shouldRotateToOrientation;
}
