// The screens are written for WebKit-family engines (Safari, Chrome, the Android browser);
// elsewhere the user is warned once and the app starts anyway.
const WEBKIT_FAMILY = /AppleWebKit\//;

export function isSupportedEngine(userAgent: string): boolean {
  return WEBKIT_FAMILY.test(userAgent);
}

export const UNSUPPORTED_ENGINE_MESSAGE = [
  'The current browser is unsupported.',
  '',
  'Supported browsers:',
  'Google Chrome',
  'Apple Safari',
  'Mobile Safari (iOS)',
  'Android Browser',
  'BlackBerry Browser',
].join('\n');

if (!isSupportedEngine(navigator.userAgent)) window.alert(UNSUPPORTED_ENGINE_MESSAGE);
