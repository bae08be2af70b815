/*
 * Takes an account through creation, login, a refused password, the hint-question reset and a look
 * at what storage reveals, all by way of the screens. Every test begins with firstRun, which
 * leaves one account in the browser's storage. A further openApp loads the app again over that
 * same storage and so acts as a restart. What the app writes can land after the screen has
 * changed, so expectStoredKeys waits for the keys before a reload that depends on them.
 */
import { expect, test } from './test.ts';
import type { Page } from '@playwright/test';
import { createAccount, dumpBrowserStorage, expectAlert, logIn, openApp, storedKeys, type AccountEntries } from './fixtures.ts';

/**
 * The mixed case matters: the tests below enter the password and the answer in a different case
 * and expect a refusal. The umlaut takes the password beyond ASCII.
 */
const ACCOUNT: AccountEntries = {
  username: 'alice.w',
  password: 'Pässwort-42',
  question: "What is your favorite pet's name?",
  answer: 'Rexi the Dog',
};

/** A first run: the create-user screen comes up by itself; Create lands on the tab shell. */
async function firstRun(page: Page, account: AccountEntries = ACCOUNT): Promise<void> {
  await openApp(page);
  await expect(page.locator('#newUserPanel')).toBeVisible();
  await expect(page.locator('#cancelNewUserButton')).toBeDisabled();
  await createAccount(page, account);
  await expect(page.locator('#tab-panel-id')).toBeVisible();
  // The account must be durable before the next start reads it.
  await expectStoredKeys(page, ['corvane/userStoreId']);
}

/** Waits until the stored keys include (or leave out) these "database/key" entries. */
async function expectStoredKeys(page: Page, present: string[], absent: string[] = []): Promise<void> {
  // Storage is read afresh on each poll until both conditions hold at once. With the default empty
  // absent list, the second condition is true from the start.
  await expect
    .poll(async () => {
      const keys = await storedKeys(page);
      return present.every((key) => keys.includes(key)) && absent.every((key) => !keys.includes(key));
    })
    .toBe(true);
}

/**
 * Present after a login with Remember me on; a password reset removes the second and keeps the
 * first.
 */
const REMEMBERED = ['corvane/username', 'corvane-vault/rememberedPassword'];

test('a first run creates the account and lands on the tab shell, without a login', async ({ page }) => {
  await firstRun(page);
  await expect(page.locator('#newUserPanel')).toHaveCount(0);
  // A count of zero needs the screen gone from the page, where a hidden one would still be
  // counted.
  await expect(page.locator('#loginPanel')).toHaveCount(0);
  await expect(page.locator('#main-tabbar-id .tk-tab-active')).toHaveText('Home');
});

test('with Remember me on, a restart shows the login screen filled in', async ({ page }) => {
  await firstRun(page);
  await openApp(page);
  await logIn(page, ACCOUNT.username, ACCOUNT.password, true);
  await expect(page.locator('#tab-panel-id')).toBeVisible();
  await expect(page.locator('#loginPanel')).toHaveCount(0);
  // Reloading before these two keys are written could bring up a login screen with empty fields.
  await expectStoredKeys(page, REMEMBERED);

  await openApp(page);
  const login = page.locator('#loginPanel');
  await expect(login).toBeVisible();
  await expect(login.locator('#usernameId input')).toHaveValue(ACCOUNT.username);
  await expect(login.locator('#passwordId input')).toHaveValue(ACCOUNT.password);
  await expect(login.locator('#rememberMeId input')).toBeChecked();
});

test('a wrong password is refused, and the typed login stays', async ({ page }) => {
  await firstRun(page);
  await openApp(page);
  // Differs from the real password only in its first letter, p for P, so a comparison that ignores
  // case would let it through.
  await logIn(page, ACCOUNT.username, 'pässwort-42');
  await expectAlert(page, 'Error', 'Username or password are incorrect');
  await expect(page.locator('#loginPanel')).toBeVisible();
  await expect(page.locator('#passwordId input')).toHaveValue('pässwort-42');
  await expect(page.locator('#tab-panel-id')).toHaveCount(0);
});

test('the forgotten-password path sets a new password that then logs in', async ({ page }) => {
  await firstRun(page);
  await openApp(page);
  await logIn(page, ACCOUNT.username, ACCOUNT.password, true);
  await expectStoredKeys(page, REMEMBERED);
  await openApp(page);

  await page.locator('#forgot-pwd-label-id').tap();
  const forgot = page.locator('#forgot-pwd-panel-id');
  await expect(forgot).toBeVisible();
  await expect(forgot.locator('#forgot-hintquestion-id')).toHaveText(ACCOUNT.question);
  // The right words in lower case are refused, so the answer is compared case-sensitively. The
  // form stays open, and the second try goes into the same field.
  await forgot.locator('#forgot-pwdhintanswer-id input').fill('rexi the dog');
  await forgot.locator('#forgot-submit-btn-id').tap();
  await expectAlert(page, 'Error', 'Invalid answer, please try again');
  await forgot.locator('#forgot-pwdhintanswer-id input').fill(ACCOUNT.answer);
  await forgot.locator('#forgot-submit-btn-id').tap();

  const reset = page.locator('#reset-pwd-panel-id');
  await expect(reset).toBeVisible();
  await expect(forgot).toHaveCount(0);
  await reset.locator('#reset-new-pwd-id input').fill('n3w secret');
  await reset.locator('#reset-confirm-pwd-id input').fill('n3w secret');
  await reset.locator('#reset-update-btn-id').tap();

  const login = page.locator('#loginPanel');
  await expect(login).toBeVisible();
  await expect(reset).toHaveCount(0);
  await expect(login.locator('#usernameId input')).toHaveValue(ACCOUNT.username);
  await expect(login.locator('#passwordId input')).toHaveValue('');
  // The reset forgets the remembered password but not the username, which is why the login screen
  // above has a name and an empty password field.
  await expectStoredKeys(page, ['corvane/username'], ['corvane-vault/rememberedPassword']);

  // The old password has to fail before the new one is tried, which shows that it was replaced.
  // expectAlert also closes the alert, leaving the login screen free for the next attempt.
  await logIn(page, ACCOUNT.username, ACCOUNT.password);
  await expectAlert(page, 'Error', 'Username or password are incorrect');
  await logIn(page, ACCOUNT.username, 'n3w secret');
  await expect(page.locator('#tab-panel-id')).toBeVisible();
});

test('no password or hint answer is readable in the browser storage', async ({ page }) => {
  await firstRun(page);
  await openApp(page);
  await logIn(page, ACCOUNT.username, ACCOUNT.password, true);
  await expectStoredKeys(page, [...REMEMBERED, 'corvane/userStoreId']);

  const dump = await dumpBrowserStorage(page);
  // Finding the username shows that the dump really holds the account's data; an empty dump would
  // pass the checks below without proving anything.
  expect(dump).toContain(ACCOUNT.username);
  // The two fragments also catch a secret that is stored in part or split up.
  for (const secret of [ACCOUNT.password, ACCOUNT.answer, 'Pässwort', 'Rexi']) expect(dump).not.toContain(secret);
});
