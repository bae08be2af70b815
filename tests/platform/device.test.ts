/*
 * Checks how the device module derives the device kind, the screen class and the platform from a
 * described page. The environments are plain objects, so no real screen or shell is needed. What
 * configureDevice sets is shared module state that later questions read, whereas deviceKindOf
 * works from its argument.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  configureDevice,
  deviceKindOf,
  isAndroid,
  isIos,
  isLargeScreen,
  isPhone,
  isTablet,
  os,
  resetDevice,
  screenSize,
  type DeviceEnvironment,
} from '../../www/platform/device.ts';

// Without the reset a platform named in one test would still be known in the next, and the test
// for an unnamed platform would fail.
afterEach(() => resetDevice());

function page(width: number, height: number, search = '', shell?: { kind?: unknown }): DeviceEnvironment {
  // Passing a shell, even an empty one, adds the cordova object; its kind then stays undefined,
  // which stands for a shell that reports nothing.
  return {
    screen: { width, height },
    location: { search },
    ...(shell ? { cordova: {}, corvaneDeviceKind: shell.kind } : {}),
  };
}

describe('device kind', () => {
  // The rows fix an order of precedence: the shell's report, then a known ?device value, then the
  // smaller side with its limit of 600. For example, 844 by 390 has a smaller side of 390 and is a
  // phone, while 1024 by 768 has 768 and is a tablet.
  it.each([
    ['a narrow screen', page(390, 844), 'phone'],
    ['a narrow screen held sideways', page(844, 390), 'phone'],
    ['a smaller side just under 600', page(599, 1000), 'phone'],
    ['a smaller side of exactly 600', page(600, 960), 'tablet'],
    ['a tablet screen held sideways', page(1024, 768), 'tablet'],
    ['?device=phone on a tablet screen', page(1024, 768, '?device=phone'), 'phone'],
    ['?device=tablet on a phone screen', page(390, 844, '?x=1&device=tablet'), 'tablet'],
    ['an unknown ?device value', page(390, 844, '?device=watch'), 'phone'],
    ['a shell that reports a tablet on a small screen', page(390, 844, '', { kind: 'tablet' }), 'tablet'],
    ['a shell that reports a phone, whatever the query', page(1024, 768, '?device=tablet', { kind: 'phone' }), 'phone'],
    ['a shell that reports nothing', page(1024, 768, '', {}), 'tablet'],
  ] as const)('%s is a %s', (_case, env, kind) => {
    expect(deviceKindOf(env)).toBe(kind);
  });

  it('answers isPhone and isTablet from the configured page', () => {
    configureDevice({ environment: page(390, 844) });
    expect([isPhone(), isTablet()]).toEqual([true, false]);
    configureDevice({ environment: page(800, 1280) });
    expect([isPhone(), isTablet()]).toEqual([false, true]);
  });
});

describe('screen class', () => {
  // The longer side decides in these rows: 768 by 1024 is large, 1023 by 1023 is not.
  it.each([
    [1024, 768, true],
    [768, 1024, true],
    [1023, 800, false],
    [800, 1023, false],
    [1023, 1023, false],
    [1366, 1024, true],
    [390, 844, false],
  ])('a %ix%i screen is large: %s', (width, height, large) => {
    configureDevice({ environment: page(width, height) });
    expect(isLargeScreen()).toBe(large);
    expect(screenSize()).toEqual({ width, height });
  });
});

describe('platform', () => {
  it.each([
    ['android', true, false],
    ['ios', false, true],
  ] as const)('%s: isAndroid %s, isIos %s', (name, android, ios) => {
    configureDevice({ os: name });
    expect(os()).toBe(name);
    expect(isAndroid()).toBe(android);
    expect(isIos()).toBe(ios);
  });

  it('says clearly when no start page has named it', () => {
    // An error is demanded instead of false, which a caller would take for the other platform.
    expect(() => isAndroid()).toThrow(/platform is not named/);
  });

  it('keeps the named platform when only the page changes', () => {
    configureDevice({ os: 'ios' });
    configureDevice({ environment: page(390, 844) });
    expect(os()).toBe('ios');
  });
});
