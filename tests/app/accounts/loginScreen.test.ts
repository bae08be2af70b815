/*
 * Drives the login form of a started app and checks what it shows, whom it lets in and what it
 * remembers. A test fills the storages first, then starts the app, opens the screen, and types and
 * taps through the fixture's helpers. The outcome is read back from the form's fields, the
 * viewport's screens and the storages. A remembered login is split in two: the user name lies in
 * the key-value storage, the password in the credential storage. Slides run on fake timers, so a
 * test decides whether it looks before or after a slide has ended.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { passwordDigest } from '../../../www/app/controller/passwordDigest.ts';
import { TabPanel } from '../../../www/app/view/TabPanel.ts';
import { getCmp } from '../../../www/toolkit/registry.ts';
import { isMasked } from '../../../www/toolkit/mask.ts';
import { Button } from '../../../www/toolkit/button.ts';
import { useAppEnvironment } from '../../support/appFixture.ts';
import {
  ALICE,
  activeScreenId,
  entry,
  expectAlert,
  logIn,
  screenIds,
  setRememberMe,
  showLoginScreen,
  storeAccount,
  takeAlert,
  tap,
  type,
} from './accountFixture.ts';

const app = useAppEnvironment();

beforeEach(() => {
  vi.useFakeTimers();
});

/** What the login form holds: user name, password, Remember me. */
function loginEntries(): [string, string, boolean] {
  return [entry('usernameId').value, entry('passwordId').value, entry('rememberMeId').checked];
}

/**
 * An undefined argument leaves its entry out altogether, while an empty string is stored as an
 * entry. The table of remembered logins needs both cases.
 */
function remember(username: string | undefined, password: string | undefined): void {
  if (username !== undefined) app().kv.set('username', username);
  if (password !== undefined) app().credentials.set('rememberedPassword', password);
}

/**
 * A missing entry comes back as undefined, so a pair of undefined means that both halves are gone.
 */
function rememberedEntries(): [unknown, string | undefined] {
  return [app().kv.get('username'), app().credentials.get('rememberedPassword')];
}

describe('the login screen', () => {
  it('shows the title, the logo, and its form with the ids, names, limits and texts others rely on', () => {
    // With no account stored, the create-user screen would come up on top and the last check here
    // would fail, as the next test shows.
    storeAccount(app());
    app().start();
    showLoginScreen(app());

    const panel = document.querySelector('#loginPanel')!;
    expect(panel.querySelector('.tk-title')?.textContent).toBe('Corvane Mobile');
    expect(panel.querySelector('.tk-logobar-picture')?.getAttribute('src')).toBe('i/logo.png');
    const username = entry('usernameId');
    expect([username.name, username.type, username.maxLength, username.placeholder, username.getAttribute('autocapitalize')]).toEqual([
      'username', 'text', 25, 'username', 'off',
    ]);
    const password = entry('passwordId');
    expect([password.name, password.type, password.maxLength, password.placeholder]).toEqual(['password', 'password', 25, '*************']);
    expect(['loginButton', 'newButton'].map((id) => [document.getElementById(id)?.textContent, document.getElementById(id)?.dataset.action])).toEqual([
      ['Login', 'login'],
      ['New User?', 'adduser'],
    ]);
    expect([entry('rememberMeId').name, entry('rememberMeId').checked]).toEqual(['rememberMe', false]);
    expect(document.getElementById('forgot-pwd-label-id')?.textContent).toBe('Forgot Password?');
    expect(activeScreenId(app())).toBe('loginPanel');
  });

  it('without an account comes up under the create-user screen, whose Cancel is disabled, still filled in', () => {
    remember('alice.w', 'secret-1');
    app().start();
    showLoginScreen(app());

    expect(screenIds(app())).toEqual(['loginPanel', 'newUserPanel']);
    expect(activeScreenId(app())).toBe('newUserPanel');
    expect(getCmp<Button>('cancelNewUserButton')?.isDisabled()).toBe(true);
    expect(loginEntries()).toEqual(['alice.w', 'secret-1', true]);
  });

  // Only the two entries are seeded, so the tick of Remember me has to follow from them. The form
  // is filled in only when both are there and the password is not empty: 'alice.w' with '' comes
  // up as ['', '', false], without even the user name.
  it.each([
    ['both remembered entries', 'alice.w', 'secret-1', ['alice.w', 'secret-1', true]],
    ['an empty remembered password', 'alice.w', '', ['', '', false]],
    ['the user name alone', 'alice.w', undefined, ['', '', false]],
    ['nothing remembered', undefined, undefined, ['', '', false]],
  ] as const)('with %s comes up as %j', (_name, username, password, expected) => {
    storeAccount(app());
    remember(username, password);
    app().start();
    showLoginScreen(app());
    expect(loginEntries()).toEqual(expected);
  });
});

describe('logging in', () => {
  beforeEach(() => {
    storeAccount(app());
  });

  it('shows a new tab shell, hides the keyboard, and drops the login screen once the 200 ms slide has ended', () => {
    const controller = app().start();
    showLoginScreen(app());

    logIn(ALICE.username, ALICE.password);

    expect(takeAlert()).toBeUndefined();
    expect(app().native.actions()).toContain('hideKeyboard');
    // The shell is the active screen at once, before any timer has run. The login screen stays
    // beside it while the slide lasts: it is still there at 199 ms and gone at 200 ms.
    expect(activeScreenId(app())).toBe('tab-panel-id');
    vi.advanceTimersByTime(199);
    expect(controller.getLoginPanel()).toBeDefined();
    vi.advanceTimersByTime(1);
    expect(controller.getLoginPanel()).toBeUndefined();
    expect(screenIds(app())).toEqual(['tab-panel-id']);
    expect(isMasked()).toBe(false);
  });

  it('shows the tab shell kept from an earlier login exactly as it was', () => {
    const controller = app().start();
    // A shell is put up by hand and moved to its third tab, so that a freshly made one could be
    // told from it. The login screen then goes on top, and running the timers ends that slide
    // before the login starts another.
    const shell = new TabPanel();
    app().viewport.setActiveItem(shell);
    shell.setActiveItem(2);
    app().viewport.setActiveItem(showLoginScreen(app()));
    vi.runAllTimers();

    logIn(ALICE.username, ALICE.password);
    vi.runAllTimers();

    // Compares the object itself, since a rebuilt shell could carry the same id.
    expect(controller.getTabPanel()).toBe(shell);
    expect(app().viewport.getActiveItem()).toBe(shell);
    expect(shell.getActiveItem()?.id).toBe('main-galleryview-id');
    expect(screenIds(app())).toEqual(['tab-panel-id']);
  });

  // Name and password are compared exactly, with neither blanks trimmed nor case ignored. All six
  // rows expect the same alert, so it does not tell which of the two was wrong.
  it.each([
    ['a wrong password', ALICE.username, 'secret-2'],
    ['the password with a blank after it', ALICE.username, `${ALICE.password} `],
    ['an unknown user', 'bob.smith', ALICE.password],
    ['the user name in another case', 'Alice.W', ALICE.password],
    ['the user name with a blank before it', ` ${ALICE.username}`, ALICE.password],
    ['an empty form', '', ''],
  ])('refuses %s with the same alert, keeping what was typed and the remembered login', (_name, username, password) => {
    // Another user's login is remembered beforehand, and Remember me is ticked for the attempt, so
    // a refused login that wrote its entries anyway would show up.
    remember('someone.else', 'their-password');
    app().start();
    showLoginScreen(app());

    logIn(username, password, true);

    expectAlert('Error', 'Username or password are incorrect');
    vi.runAllTimers();
    expect(activeScreenId(app())).toBe('loginPanel');
    expect(loginEntries()).toEqual([username, password, true]);
    expect(rememberedEntries()).toEqual(['someone.else', 'their-password']);
    expect(isMasked()).toBe(false);
  });

  it('with Remember me on keeps the login, its password only in the credential storage, and the next screen comes up filled in', () => {
    app().start();
    showLoginScreen(app());

    logIn(ALICE.username, ALICE.password, true);
    vi.runAllTimers();

    expect(rememberedEntries()).toEqual([ALICE.username, ALICE.password]);
    // Joins every stored value into one string, so the plain password is searched for in all of
    // them and not only under the expected keys.
    const keyValues = JSON.stringify(app().kv.keys().map((key) => app().kv.get(key)));
    expect(keyValues).not.toContain(ALICE.password);
    // The digest is made of raw one-byte characters, some of which JSON writes as escapes. It is
    // therefore escaped the same way before the search, and slice(1, -1) takes off the surrounding
    // quotes.
    expect(keyValues).toContain(JSON.stringify(passwordDigest(ALICE.password)).slice(1, -1));

    showLoginScreen(app());
    expect(loginEntries()).toEqual([ALICE.username, ALICE.password, true]);
  });

  it('with Remember me off forgets a login remembered before and empties the form; the next screen comes up empty', () => {
    remember(ALICE.username, ALICE.password);
    app().start();
    showLoginScreen(app());
    expect(loginEntries()).toEqual([ALICE.username, ALICE.password, true]);

    // Nothing is typed: the login goes through with the filled-in entries, and only the tick is
    // changed.
    setRememberMe(false);
    tap('loginButton');

    // Checked before the timers run, so both the storages and the form must be cleared by the tap
    // itself and not at the end of the slide.
    expect(rememberedEntries()).toEqual([undefined, undefined]);
    expect(loginEntries()).toEqual(['', '', false]);
    vi.runAllTimers();
    showLoginScreen(app());
    expect(loginEntries()).toEqual(['', '', false]);
  });
});

describe('"Forgot Password?"', () => {
  // The typed name must equal the account's exactly, so another case or a trailing blank counts as
  // an unknown user.
  it.each([
    ["the account's user name", ALICE.username, true],
    ['an empty field', '', false],
    ['another name', 'bob.smith', false],
    ['the name in another case', 'ALICE.W', false],
    ['the name with a blank after it', `${ALICE.username} `, false],
  ])('with %s opens the forgotten-password screen: %s', (_name, typed, opens) => {
    storeAccount(app());
    app().start();
    showLoginScreen(app());

    type('usernameId', typed);
    tap('forgot-pwd-label-id');

    if (opens) {
      expect(takeAlert()).toBeUndefined();
      expect(activeScreenId(app())).toBe('forgot-pwd-panel-id');
    } else {
      expectAlert('Error', 'Username does not exist.');
      expect(activeScreenId(app())).toBe('loginPanel');
    }
  });

  it('without an account says the user name does not exist', () => {
    app().start();
    showLoginScreen(app());
    type('usernameId', ALICE.username);
    tap('forgot-pwd-label-id');
    expectAlert('Error', 'Username does not exist.');
    // The refused tap must not leave a forgotten-password screen registered. The active screen
    // would prove little here, as without an account the create-user screen lies on top.
    expect(getCmp('forgot-pwd-panel-id')).toBeUndefined();
  });
});
