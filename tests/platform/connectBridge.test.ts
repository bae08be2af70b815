/*
 * Checks how connectBridge picks and installs a transport: a page without a cordova object gets
 * the simulated one, while a page with it waits for deviceready first. The pages are small objects
 * cast to Window with a bare EventTarget as document. The installed transport is module state,
 * read back through getTransport and used by exec.
 */
import { describe, expect, it, vi } from 'vitest';
import { exec, getTransport, type Transport } from '../../www/platform/bridge.ts';
import { connectBridge } from '../../www/platform/connectBridge.ts';
import type { CordovaExec } from '../../www/platform/cordovaTransport.ts';

const simTransport: Transport = { name: 'sim', exec: vi.fn() };
// vi.mock is hoisted above the imports, so the factory must not read simTransport itself; the
// inner function reads it later, when it is called.
vi.mock('../../www/sim/index.ts', () => ({ createSimTransport: vi.fn(() => simTransport) }));

function shellPage(cordova: CordovaExec): Window {
  return { document: new EventTarget(), cordova } as unknown as Window;
}

describe('connectBridge', () => {
  it('in a browser loads the stand-in for the native side and installs it', async () => {
    const page = { document: new EventTarget() } as unknown as Window;
    const sim = await import('../../www/sim/index.ts');
    await expect(connectBridge(page)).resolves.toBe(simTransport);
    expect(vi.mocked(sim).createSimTransport).toHaveBeenCalledWith(page);
    expect(getTransport()).toBe(simTransport);
  });

  it('inside a phone shell waits for deviceready, then goes through cordova.exec', async () => {
    const cordovaExec = vi.fn<CordovaExec['exec']>((success, failure, _service, action, args) => {
      if (action === 'echo') success(args);
      else failure({ code: 3 });
    });
    const page = shellPage({ exec: cordovaExec });
    let connected = false;
    const connecting = connectBridge(page).then((transport) => {
      connected = true;
      return transport;
    });
    // A timer turn lets all waiting promise steps run, so the false below means that the
    // connection really waits for the event.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(connected).toBe(false);
    page.document.dispatchEvent(new Event('deviceready'));
    const transport = await connecting;
    expect(transport.name).toBe('cordova');
    expect(getTransport()).toBe(transport);

    const echoed = await new Promise((resolve) => exec('DVRPlugin', 'echo', [1, 'two'], resolve));
    expect(echoed).toEqual([1, 'two']);
    const failed = await new Promise((resolve) => exec('DVRPlugin', 'other', [], undefined, resolve));
    // The failure object reaches the caller as JSON text, not as an object.
    expect(failed).toBe('{"code":3}');
    expect(cordovaExec).toHaveBeenCalledWith(expect.any(Function), expect.any(Function), 'DVRPlugin', 'echo', [1, 'two']);
  });
});
