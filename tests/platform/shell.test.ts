/*
 * Checks where the launch URL comes from and how the hook that allows screen rotation is installed
 * and removed. Both functions take an environment object, so most tests pass a plain object in
 * place of the page.
 */
import { describe, expect, it } from 'vitest';
import { launchUrl, setRotationHook, type ShellEnvironment } from '../../www/platform/shell.ts';

describe('launchUrl', () => {
  it.each<[string, ShellEnvironment, string | undefined]>([
    ['the shell\'s value on a phone', { location: { search: '' }, cordova: {}, corvaneLaunchUrl: 'corvane://add?ip=1.2.3.4' }, 'corvane://add?ip=1.2.3.4'],
    ['nothing on a phone launched without a URL', { location: { search: '' }, cordova: {} }, undefined],
    ['nothing for an empty shell value', { location: { search: '' }, cordova: {}, corvaneLaunchUrl: '' }, undefined],
    ['not the query on a phone', { location: { search: '?launchUrl=x' }, cordova: {} }, undefined],
    [
      'the decoded query parameter in a browser',
      { location: { search: '?device=phone&launchUrl=corvane%3A%2F%2Fadd%3Fip%3D1.2.3.4%26port%3D80' } },
      'corvane://add?ip=1.2.3.4&port=80',
    ],
    ['nothing in a browser without the parameter', { location: { search: '?device=phone' } }, undefined],
    ['not a shell value in a browser', { location: { search: '' }, corvaneLaunchUrl: 'corvane://x' }, undefined],
  ])('is %s', (_case, env, url) => {
    // The presence of cordova decides the source: with it the query is ignored, without it the
    // shell's value is. In the browser row, %26 is decoded only after the query is split, so
    // port=80 stays part of the launch URL.
    expect(launchUrl(env)).toBe(url);
  });
});

describe('setRotationHook', () => {
  it('allows every orientation while set, and is gone when cleared', () => {
    const env: ShellEnvironment = { location: { search: '' } };
    setRotationHook(true, env);
    expect([0, 90, -90, 180].map((degrees) => env.shouldRotateToOrientation?.(degrees))).toEqual([true, true, true, true]);
    setRotationHook(false, env);
    // Tests for the property itself, because one left behind with the value undefined would still
    // be found by the in operator.
    expect('shouldRotateToOrientation' in env).toBe(false);
  });

  it('works on the page itself by default', () => {
    setRotationHook(true);
    expect((window as ShellEnvironment).shouldRotateToOrientation?.(90)).toBe(true);
    // Also takes the hook off the real window again, so it does not outlast this test.
    setRotationHook(false);
    expect('shouldRotateToOrientation' in window).toBe(false);
  });
});
