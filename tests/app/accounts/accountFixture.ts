// The account screens over the app environment: an account stored by an earlier run, the login
// screen as the launch shows it, typing and tapping through the DOM, and the alert on show.
import { expect } from 'vitest';
import { passwordDigest } from '../../../www/app/controller/passwordDigest.ts';
import { User } from '../../../www/app/model/User.ts';
import { LoginPanel } from '../../../www/app/view/LoginPanel.ts';
import { current } from '../../../www/toolkit/messageBox.ts';
import type { AppEnvironment } from '../../support/appFixture.ts';

export const QUESTION = "What is your favorite pet's name?";

export interface StoredAccount {
  username: string;
  password: string;
  answer: string;
  question?: string;
  /** Keep the answer as plain text, as accounts of older versions do. */
  plainAnswer?: boolean;
}

export const ALICE: StoredAccount = { username: 'alice.w', password: 'secret-1', answer: 'Rex' };

/** Stores an account the way a successful Create leaves it (or with its answer in the clear). */
export function storeAccount(env: AppEnvironment, account: StoredAccount = ALICE): void {
  env.storeEarlierRun((stores) => {
    stores.userStore.add(
      new User({
        username: account.username,
        password: passwordDigest(account.password),
        passwordHintQuestion: account.question ?? QUESTION,
        passwordHintAnswer: account.plainAnswer ? account.answer : passwordDigest(account.answer),
      }),
    );
    stores.userStore.sync();
  });
}

/** The login screen as the launch creates it, full screen. */
export function showLoginScreen(env: AppEnvironment): LoginPanel {
  const login = new LoginPanel();
  env.viewport.add(login);
  return login;
}

function element<T extends Element>(selector: string): T {
  const found = document.querySelector<T>(selector);
  if (!found) throw new Error(`nothing matches ${selector}`);
  return found;
}

/** The entry of a field, by the field's id. */
export function entry(fieldId: string): HTMLInputElement {
  return element<HTMLInputElement>(`#${fieldId} input`);
}

/** Types into an entry as a user does: the text replaces what was there and is committed. */
export function type(fieldId: string, text: string): void {
  const input = entry(fieldId);
  input.value = text;
  input.dispatchEvent(new Event('input', { bubbles: true }));
  input.dispatchEvent(new Event('change', { bubbles: true }));
}

export function chooseQuestion(question: string): void {
  const select = element<HTMLSelectElement>('select[name="passwordHintQuestion"]');
  select.value = question;
  select.dispatchEvent(new Event('change', { bubbles: true }));
}

export function setRememberMe(on: boolean): void {
  const toggle = entry('rememberMeId');
  if (toggle.checked !== on) toggle.click();
}

/** Taps a button (or the link) by its id. */
export function tap(id: string): void {
  element<HTMLElement>(`#${id}`).click();
}

/** Types a login and taps Login. */
export function logIn(username: string, password: string, rememberMe = false): void {
  type('usernameId', username);
  type('passwordId', password);
  setRememberMe(rememberMe);
  tap('loginButton');
}

/** The alert on show as [title, text], closed by its OK; nothing when none shows. */
export function takeAlert(): [string, string] | undefined {
  const box = current();
  if (!box) return undefined;
  const shown: [string, string] = [box.getTitle(), box.getMessage()];
  box.getButton('ok')?.element.click();
  return shown;
}

export function expectAlert(title: string, text: string): void {
  expect(takeAlert()).toEqual([title, text]);
}

/** The id of the shown whole-screen item. */
export function activeScreenId(env: AppEnvironment): string | undefined {
  return env.viewport.getActiveItem()?.id;
}

/** The ids of every whole-screen item, bottom first. */
export function screenIds(env: AppEnvironment): (string | undefined)[] {
  return env.viewport.getInnerItems().map((item) => item.id);
}
