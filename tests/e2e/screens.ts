import { expect, type Page } from '@playwright/test';

/** The id of the whole-screen item that is topmost at the middle of the viewport, as the user sees it. */
export function screenOnTop(page: Page): Promise<string | undefined> {
  return page.evaluate(() => {
    const hits = document.elementsFromPoint(window.innerWidth / 2, window.innerHeight / 2);
    return hits.find((element) => element.classList.contains('tk-viewport-item'))?.id;
  });
}

/** Whether the native call of the action has been made and answered. */
export function answered(page: Page, action: string): Promise<boolean> {
  return page.evaluate(
    (wanted) => window.nativeSim!.calls.some((call) => call.action === wanted && ('result' in call || 'error' in call)),
    action,
  );
}

/** Whether every native call made so far has been answered. */
export function allAnswered(page: Page): Promise<boolean> {
  return page.evaluate(() => window.nativeSim!.calls.every((call) => 'result' in call || 'error' in call));
}

/**
 * Closes alerts that come one after another by their OK until `count` have been seen and none is
 * left; returns their texts in the order they showed.
 */
export async function closeAlerts(page: Page, count: number): Promise<string[]> {
  const box = page.locator('.tk-msgbox');
  const seen: string[] = [];
  await expect
    .poll(async () => {
      const text = await box.locator('.tk-msgbox-text').textContent({ timeout: 100 }).catch(() => null);
      if (text !== null) {
        seen.push(text);
        await box.getByRole('button', { name: 'OK' }).tap();
      }
      return seen.length >= count && (await box.count()) === 0;
    })
    .toBe(true);
  return seen;
}
