/*
 * Checks how the simulator reads the loose records it is sent and how it picks a stream. The
 * readers turn them into a fixed shape or throw an error naming the operation passed as second
 * argument. `choosesMainStream` then works on records that have been read this way.
 */
import { describe, expect, it } from 'vitest';
import { choosesMainStream, readCamera, readDevice, readOptions } from '../../www/sim/args.ts';

describe('choosesMainStream', () => {
  // In these rows QXR36 and QXR37 follow the recorder's channel and ignore the camera's. QXR61
  // follows the camera's and falls back to the recorder's when the camera has none. "1.0" selects
  // the main stream, and with nothing set the answer is no.
  it.each([
    ['QXR36', '1.0', '0.0', true],
    ['QXR37', '0.0', '1.0', false],
    ['QXR61', '0.0', '1.0', true],
    ['QXR61', '1.0', '0.0', false],
    ['QXR61', '1.0', '', true],
    ['QXN12', '', '', false],
  ])('a %s recorder on %j with a camera on %j plays the main stream: %s', (type, onRecorder, onCamera, main) => {
    const device = readDevice({ host: 'http://r.local', port: '80', type, deviceChannel: onRecorder }, 'test');
    const camera = readCamera({ id: 'c', cameraNumber: 0, deviceChannel: onCamera }, 'test');
    expect(choosesMainStream(device, camera)).toBe(main);
  });
});

describe('record arguments', () => {
  it('reads unset fields as empty text and camera numbers given as text', () => {
    expect(readDevice({ host: 'http://r.local', port: 80 }, 'x')).toEqual({
      host: 'http://r.local',
      port: '80',
      username: '',
      password: '',
      type: '',
      deviceChannel: '',
    });
    expect(readCamera({ id: 'c', cameraNumber: '32' }, 'x').cameraNumber).toBe(32);
  });

  // The readers are wrapped in functions so that `toThrow` can run them. A host of blanks counts
  // as empty, and 1.5 is refused, not rounded.
  it.each([
    ['a camera without id', () => readCamera({ cameraNumber: 1 }, 'stopVideo'), 'a camera with its id is expected'],
    ['a camera number that is no whole number', () => readCamera({ id: 'c', cameraNumber: 1.5 }, 'stopVideo'), 'camera c has no camera number'],
    ['a recorder with an empty host', () => readDevice({ host: ' ' }, 'stopVideo'), 'a recorder with its host is expected'],
  ])('refuses %s', (_, read, message) => {
    expect(read).toThrow(`Invalid arguments for stopVideo: ${message}`);
  });

  // Numeric text is accepted and halves go up, so "49.5" gives 50; -3 and 101 are pulled to the
  // nearest bound.
  it('brings option values to whole numbers 0..100', () => {
    expect(readOptions({ brightness: -3, contrast: '49.5', saturation: 101, hue: 7 }, 'x')).toEqual({
      brightness: 0,
      contrast: 50,
      saturation: 100,
      hue: 7,
    });
  });
});
