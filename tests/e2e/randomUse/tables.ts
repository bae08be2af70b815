// What a random user types, opens and makes the native side do.

/** URL-scheme calls another app might make: good ones, refused ones, malformed ones. */
export const URLS = [
  'corvane://?DVR=demo-qxr36.local&user=admin&pwd=1234&type=QXR36',
  'corvane://?user=admin&pwd=1234&DVR=demo-qxr61.local&type=QXR61',
  'corvane://?user=admin&pwd=1234&DVR=demo-qxr61.local&type=QXR61&camera=2',
  'corvane://?user=admin&pwd=1234&DVR=demo-qxn12.local&type=QXN12&port=8000',
  'corvane://?DVR=demo-qxr36.local&user=admin&pwd=0000&type=QXR36',
  'corvane://?DVR=demo-qxr36.local&user=admin&pwd=1234&live=0',
  'corvane://?DVR=demo-legacy.local&user=admin&pwd=1234&type=ZX100&port=8000',
  'corvane://?DVR=nowhere.local&user=admin&pwd=1234',
  'corvane://?DVR=demo-qxr36.local&user=admin&pwd=%E0%A4%A',
  'corvane://?DVR=%3Cimg%20src%3Dx%20onerror%3Dalert(1)%3E&user=admin&pwd=1234',
  'corvane://?DVR=demo-qxr36.local&user=admin&pwd=1234&port=70000&camera=9',
  'corvane://',
  'not a url at all',
] as const;

/** What goes into a text field: the right entries, markup, long and odd text, numbers out of range. */
export const FIELD_TEXTS = [
  'watcher',
  'night-shift',
  'Sam',
  'admin',
  '1234',
  '<img src=x onerror=alert(1)>',
  '"><script>alert(1)</script>',
  'x'.repeat(300),
  'Ünïcødé 名前 🎥',
  '',
  '   ',
  'http://demo-qxr36.local',
  'demo-qxr61.local',
  'http://demo-qxn12.local',
  'http://demo-legacy.local',
  'http://nowhere.local',
  '8000',
  '80',
  '70000',
  '-1',
  '1.5',
] as const;

/** Names given to recorders added through the form. */
export const RECORDER_NAMES = ['Yard', '<b>Gate</b>', 'x'.repeat(120), 'Ünïcødé'] as const;

/** The demo recorders the form may add, as a user types them. */
export const RECORDER_HOSTS = [
  { host: 'http://demo-qxr36.local', port: '80', type: 'QXR36' },
  { host: 'http://demo-qxn12.local', port: '8000', type: 'QXN12' },
  { host: 'http://demo-qxr61.local', port: '8000', type: 'QXR61' },
  { host: 'http://demo-legacy.local', port: '8000', type: 'ZX100' },
] as const;

/** Native operations a fault may hit, with the message a phone's native side might give. */
export const FAULTY_ACTIONS = [
  'startVideo',
  'stopAllVideos',
  'stopVideo',
  'updateLayout',
  'updateParentLayout',
  'hideNativeViews',
  'getDVRInformation',
  'doCameraFirstFrame',
  'doCameraSnapshoot',
  'getCameraOptions',
  'setCameraOptions',
  'doPtzControl',
  'exportSnapshots',
  'emailSnapshots',
] as const;

export const FAULT_MESSAGES = ['Network unreachable', 'Recorder busy', 'Timed out'] as const;
