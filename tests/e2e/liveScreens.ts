// What the user sees of the live video: every shown player over its own tile, on the page on show.
import { expect, type Page } from '@playwright/test';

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

/** The shown players (parent layer and view both shown) and the tiles they play over. */
export function shownPlayers(page: Page): Promise<PlayerPlace[]> {
  return page.evaluate(() => {
    const sim = window.nativeSim!;
    if (sim.parentLayer().hidden) return [];
    const layer = sim.parentLayer();
    return sim
      .players()
      .filter((player) => !player.hidden)
      .map((player) => {
        const label = document.getElementById(player.cameraId);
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
  });
}

/** Exactly these cameras play, each over its own tile, shown and on top, with no mask up. */
export async function expectPlayingOverTheirTiles(page: Page, cameraIds: readonly string[]): Promise<void> {
  await expect(page.locator('.tk-mask')).toHaveCount(0);
  await expect.poll(async () => (await shownPlayers(page)).map((player) => player.cameraId).sort()).toEqual([...cameraIds].sort());
  await expect
    .poll(async () => (await shownPlayers(page)).filter((player) => !player.overItsPicture || !player.pictureOnTop || !player.label))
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
