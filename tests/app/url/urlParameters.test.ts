import { describe, expect, it } from 'vitest';
import { getParameterByName } from '../../../www/app/controller/urlParameters.ts';
import { requestedChannels } from '../../../www/app/controller/urlScheme.ts';

describe('getParameterByName', () => {
  it.each([
    ['after "?"', 'DVR', 'corvane://?DVR=10.0.0.9&user=admin', '10.0.0.9'],
    ['after "&", at the end', 'user', 'corvane://?DVR=10.0.0.9&user=admin', 'admin'],
    ['after ";", up to the next ";"', 'pwd', 'corvane://?user=admin;pwd=1234;type=QXR37', '1234'],
    ['up to a "#"', 'camera', 'corvane://?camera=2#top', '2'],
    ['the first of two', 'user', 'corvane://?user=first&user=second', 'first'],
    ['an empty value, not the default', 'live', 'corvane://?live=&DVR=x', ''],
    ['an empty value at the end', 'live', 'corvane://?DVR=x&live=', ''],
    ['"+" as a blank', 'user', 'corvane://?user=front+door', 'front door'],
    ['"%20" as a blank', 'user', 'corvane://?user=front%20door', 'front door'],
    ['an escaped "+" and "&"', 'pwd', 'corvane://?pwd=a%2Bb%26c', 'a+b&c'],
    ['UTF-8 bytes', 'user', 'corvane://?user=caf%C3%A9', 'café'],
    ['a name inside another name is no match', 'user', 'corvane://?superuser=root&user=admin', 'admin'],
    ['a "=" inside the value is kept', 'DVR', 'corvane://?DVR=a=b', 'a=b'],
  ])('finds the value %s', (_case, name, url, value) => {
    expect(getParameterByName(name, url, 'fallback')).toBe(value);
  });

  it.each([
    ['absent', 'camera', 'corvane://?DVR=x'],
    ['in another case ("dvr" is not "DVR")', 'DVR', 'corvane://?dvr=10.0.0.9'],
    ['not after a separator', 'DVR', 'corvane://DVR=10.0.0.9'],
    ['named without "="', 'live', 'corvane://?live&DVR=x'],
  ])('gives the default when the name is %s', (_case, name, url) => {
    expect(getParameterByName(name, url, '-1')).toBe('-1');
    expect(getParameterByName(name, url)).toBeUndefined();
  });

  it.each([['%'], ['%2'], ['%zz'], ['%C3']])('throws on the broken escape %s', (escape) => {
    expect(() => getParameterByName('user', `corvane://?user=a${escape}`, '')).toThrow(URIError);
  });
});

describe('the channels a camera parameter asks for', () => {
  it.each([
    ['-1', 4, [0, 1, 2, 3]],
    ['2', 4, [1]],
    ['4', 4, [3]],
    ['5', 4, []],
    ['0', 4, []],
    ['abc', 4, []],
    ['', 4, []],
    ['1.5', 4, []],
    ['-1', 0, []],
    ['-1', undefined, []],
  ])('camera %j of %j channels gives %j', (camera, maxChannels, channels) => {
    expect(requestedChannels(camera, maxChannels)).toEqual(channels);
  });
});
