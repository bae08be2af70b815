// What the user sees of the live video: every shown player over its own tile, on the page on show.
import { expect, type Page } from '@playwright/test';
import { expectPlayersOverTiles } from './onScreen.ts';

/** One shown player and what lies where it plays, read in the page. */
export interface PlayerPlace {
  cameraId: string;
  /** The tile's label where the camera's label is on the page on show, else nothing. */
  label: string | undefined;
  /** The player's frame lies within the tile's picture. */
  overItsPicture: boolean;
  /** The tile's picture is the topmost element at its middle. */
  pictureOnTop: boolean;
}

/**
 * The id of the camera page on show: the Home or Favorites page that is displayed and lies in the
 * viewport (a camera can be on both tabs, so its label is looked for on this page only).
 */
function pageOnShowScript(): string | undefined {
  const pages = Array.from(document.querySelectorAll<HTMLElement>('[id^="multiview"], [id^="favorite"]')).filter((candidate) => {
    if (!/^(multiview|favorite)\d+$/.test(candidate.id) || !candidate.checkVisibility()) return false;
    const box = candidate.getBoundingClientRect();
    return box.width > 0 && box.left > -1 && box.right < window.innerWidth + 1;
  });
  return pages[0]?.id;
}

/** The shown players (parent layer and view both shown) and the tiles of the page on show they play over. */
export async function shownPlayers(page: Page): Promise<PlayerPlace[]> {
  const pageId = await page.evaluate(pageOnShowScript);
  return page.evaluate((onShowId) => {
    const onShow = onShowId ? document.getElementById(onShowId) : null;
    const sim = window.nativeSim!;
    if (sim.parentLayer().hidden) return [];
    const layer = sim.parentLayer();
    return sim
      .players()
      .filter((player) => !player.hidden)
      .map((player) => {
        const label = onShow?.querySelector<HTMLElement>(`[id="${CSS.escape(player.cameraId)}"]`);
        const tile = label?.closest<HTMLElement>('[id^="multiview"], [id^="favorite"]');
        const picture = tile?.querySelector<HTMLElement>('.thumbnail img');
        const box = picture?.getBoundingClientRect();
        const shown = box !== undefined && box.width > 0 && box.height > 0;
        const x = layer.x + player.frame.x;
        const y = layer.y + player.frame.y;
        const overItsPicture =
          shown &&
          x >= box.left - 0.5 &&
          y >= box.top - 0.5 &&
          x + player.frame.width <= box.right + 0.5 &&
          y + player.frame.height <= box.bottom + 0.5;
        const top = shown ? document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2) : null;
        return {
          cameraId: player.cameraId,
          label: shown ? (label?.textContent ?? undefined) : undefined,
          overItsPicture,
          pictureOnTop: top !== null && top === picture,
        };
      });
  }, pageId);
}

/**
 * Exactly these cameras play, each over its own tile of the page on show, its picture on top and
 * its label read, with no mask up.
 */
export async function expectPlayingOverTheirTiles(page: Page, cameraIds: readonly string[]): Promise<void> {
  await expect(page.locator('.tk-mask')).toHaveCount(0);
  await expect.poll(() => page.evaluate(pageOnShowScript), { message: 'a camera page is on show' }).toBeDefined();
  const pageId = await page.evaluate(pageOnShowScript);
  await expectPlayersOverTiles(page, `#${pageId}`, [...cameraIds]);
  await expect
    .poll(async () => (await shownPlayers(page)).filter((player) => !player.pictureOnTop || !player.label))
    .toEqual([]);
}

/** Every native call of the action has been answered. */
export async function waitForAnswers(page: Page, action: string): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(
        (name) => window.nativeSim!.calls.filter((call) => call.action === name && !('result' in call) && !('error' in call)).length,
        action,
      ),
      { timeout: 10_000 },
    )
    .toBe(0);
}

/** How many calls of the action were made so far. */
export function callCount(page: Page, action: string): Promise<number> {
  return page.evaluate((name) => window.nativeSim!.calls.filter((call) => call.action === name).length, action);
}

/** Taps the right (next) or left (previous) half of a camera carousel's page indicator. */
export async function stepPage(page: Page, carouselId: string, direction: 'next' | 'previous'): Promise<void> {
  const indicator = page.locator(`#${carouselId} .tk-indicator`);
  const box = (await indicator.boundingBox())!;
  await indicator.tap({ position: { x: direction === 'next' ? box.width * 0.9 : box.width * 0.1, y: box.height / 2 } });
}
