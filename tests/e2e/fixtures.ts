import { expect, type Page } from '@playwright/test';

export const START_PAGES = [
  { name: 'Android', path: 'app.html' },
  { name: 'iOS', path: 'app_ios.html' },
] as const;

/** Opens a start page and waits until the application has launched. */
export async function openApp(page: Page, path: string = 'app.html'): Promise<void> {
  await page.goto(path);
  await page.waitForFunction(() => window.MyApp?.isLaunched() === true);
}

export async function expectLoginScreen(page: Page): Promise<void> {
  const login = page.locator('#loginPanel');
  await expect(login).toBeVisible();
  await expect(login.locator('.tk-title').first()).toHaveText('Corvane Mobile');
}
