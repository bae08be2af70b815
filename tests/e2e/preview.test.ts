/*
 * Drives the app in a real page to check how a stored camera reaches the native player and what a
 * stored recorder leaves readable. The first test saves a recorder and camera, reloads, starts the
 * video on a tile it builds itself, then compares the recorded native call, the player and its
 * view. The second adds a recorder through the app's own store and searches a dump of the browser
 * storage. Writes and native calls finish later than the code that starts them, so results are
 * polled before they are read.
 */
import { expect, test } from './test.ts';
import { dumpBrowserStorage, openApp, SHOP_RECORDER, storeRecorderWithCameras } from './fixtures.ts';

test('a stored camera plays in a native view at its letterboxed frame', async ({ page }) => {
  await openApp(page);
  // Store a recorder and one of its cameras, then start again so both come from storage.
  const [cameraId] = await storeRecorderWithCameras(page, { ...SHOP_RECORDER, deviceChannel: '1.0' }, [
    {
      cameraNumber: 1,
      title: 'Lobby',
      aspectRatio: true,
      isSelected: true,
      position: 0,
      url: 'http://demo-qxr61.local:8000#1',
      addedDate: new Date(),
      deviceChannel: '1.0',
    },
  ]);
  await expect
    .poll(async () => {
      // Each attempt loads the app afresh, so a write that lands late is picked up by the next
      // load.
      await openApp(page);
      return page.evaluate(() => window.MyApp!.getController('MainController').cameraStore.getAllCount());
    })
    .toBe(1);

  // The callback runs in the page and can't see the test's variables, so the camera id goes in as
  // an argument.
  const before = await page.evaluate((id) => {
    const controller = window.MyApp!.getController('MainController');
    const camera = controller.cameraStore.getById(id)!;
    const device = controller.deviceStore.getAt(0)!;
    const tile = document.createElement('div');
    Object.assign(tile.style, { position: 'fixed', left: '10px', top: '20px', width: '200px', height: '100px' });
    document.body.append(tile);
    const picture = {
      src: 'i/camera-placeholder-2.png',
      hidden: false,
      setSrc(src: string) { this.src = src; },
      hide() { this.hidden = true; },
      show() { this.hidden = false; },
      later(ms: number, fn: () => void) { return setTimeout(fn, ms); },
    };
    // Kept on window because a later evaluate call shares only the page's globals with this one.
    (window as unknown as { testPicture: typeof picture }).testPicture = picture;
    window.common!.startVideo(device, camera, 10, 20, 200, 100, true, false, new Map([[camera.id, picture]]), { element: tile });
    return { background: tile.style.background, password: device.get('password') };
  }, cameraId);
  expect(before.password).toBe('1234');
  // A 4:3 picture 100 high is 133 wide; the 67 px left of the tile's 200 give a left bar of 33, so
  // the frame starts at x = 10 + 33 = 43.
  expect(before.background).toContain('rgb(0, 0, 0) 33px, transparent 33px');

  await expect.poll(() => page.evaluate(() => window.nativeSim!.players().length)).toBe(1);
  const [player] = await page.evaluate(() => window.nativeSim!.players());
  expect(player).toMatchObject({
    cameraId,
    frame: { x: 43, y: 20, width: 133, height: 100, hidden: false },
    query: '?resolution=160x120&compression=25&fps=1&x=43&y=20&width=133&height=100&hidden=false',
  });
  const view = page.locator(`[data-view-id="${player.viewId}"]`);
  await expect(view).toBeVisible();
  // The stand-in places its views with the next frame it draws.
  await expect.poll(() => view.boundingBox()).toEqual({ x: 43, y: 20, width: 133, height: 100 });

  const started = await page.evaluate(() => {
    const call = window.nativeSim!.calls.find((c) => c.action === 'startVideo')!;
    const picture = (window as unknown as { testPicture: { src: string } }).testPicture;
    return {
      restart: call.args[3],
      devicePassword: (call.args[0] as { password: string }).password,
      cameraTitle: (call.args[1] as { title: string }).title,
      picture: picture.src,
      viewIds: [...window.common!.shared.nativeViewIds.entries()],
    };
  });
  // The picture began with another source, so the empty placeholder here proves that starting the
  // video changed it.
  expect(started).toEqual({
    restart: true,
    devicePassword: '1234',
    cameraTitle: 'Lobby',
    picture: 'i/camera-placeholder-empty.png',
    viewIds: [[cameraId, player.viewId]],
  });
});

test('no recorder password is readable in the browser storage', async ({ page }) => {
  await openApp(page);
  await page.evaluate(() => {
    const controller = window.MyApp!.getController('MainController');
    // The type import is erased, so the page takes the class from the running controller instead
    // of loading a module.
    const { Device } = (controller.constructor as typeof import('../../www/app/controller/MainController.ts').MainController).models;
    controller.deviceStore.add(
      new Device({ name: 'Yard', host: 'http://demo-qxr36.local', port: '80', username: 'admin', password: 'S3cret-Pa55', type: 'QXR36' }),
    );
    controller.deviceStore.sync();
  });
  // Finding the name first proves the record was written; without it, the password check would
  // also pass on empty storage.
  await expect.poll(() => dumpBrowserStorage(page)).toContain('Yard');
  // Both storages have written; give the vault its turn too before reading everything.
  await page.waitForTimeout(200);
  const dump = await dumpBrowserStorage(page);
  expect(dump).not.toContain('S3cret-Pa55');
});
