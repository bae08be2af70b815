/*
 * Walks from "Forgot Password?" through the hint question to a new password, and checks what each
 * step accepts, refuses and stores. The helpers build on each other: openUpdateScreen gives the
 * right answer on the screen that openForgotScreen brought up, and update fills in the screen
 * after that. Each of them runs the timers out, so the next step starts from a settled viewport.
 * Tests compare storedPassword before and after a step to show that a refusal or Cancel has
 * written nothing.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { passwordDigest } from '../../../www/app/controller/passwordDigest.ts';
import type { MainController } from '../../../www/app/controller/MainController.ts';
import { HINT_QUESTIONS } from '../../../www/app/view/NewUserPanel.ts';
import { userStoreId, type UserStore } from '../../../www/app/store/UserStore.ts';
import { lookupStore } from '../../../www/toolkit/data/store.ts';
import { getCmp } from '../../../www/toolkit/registry.ts';
import { useAppEnvironment } from '../../support/appFixture.ts';
import {
  ALICE,
  activeScreenId,
  entry,
  expectAlert,
  logIn,
  screenIds,
  showLoginScreen,
  storeAccount,
  takeAlert,
  tap,
  type,
  type StoredAccount,
} from './accountFixture.ts';

const app = useAppEnvironment();

beforeEach(() => {
  vi.useFakeTimers();
});

/**
 * Needs a started app, because the store is looked up by its id. It is loaded again before the
 * read, so the result does not rest on the record the app last held in memory. With no account in
 * the store the result is undefined.
 */
function storedPassword(): string | undefined {
  const store = lookupStore<UserStore>(userStoreId)!;
  store.load();
  return store.getAt(0)?.get('password');
}

/** From a login screen with the account's user name typed, through "Forgot Password?". */
function openForgotScreen(account: StoredAccount = ALICE): MainController {
  storeAccount(app(), account);
  const controller = app().start();
  showLoginScreen(app());
  type('usernameId', account.username);
  tap('forgot-pwd-label-id');
  vi.runAllTimers();
  return controller;
}

function answer(text: string): void {
  type('forgot-pwdhintanswer-id', text);
  tap('forgot-submit-btn-id');
  vi.runAllTimers();
}

function openUpdateScreen(): MainController {
  const controller = openForgotScreen();
  answer(ALICE.answer);
  return controller;
}

function update(password: string, confirmation: string): void {
  type('reset-new-pwd-id', password);
  type('reset-confirm-pwd-id', confirmation);
  tap('reset-update-btn-id');
  vi.runAllTimers();
}

describe('the forgotten-password screen', () => {
  // The rows come from the list the app itself offers, so a question added there is covered here
  // without a change.
  it.each(HINT_QUESTIONS)('shows the account\'s question "%s" word for word, as text', (question) => {
    openForgotScreen({ ...ALICE, question });
    expect(activeScreenId(app())).toBe('forgot-pwd-panel-id');
    const label = document.getElementById('forgot-hintquestion-id')!;
    expect(label.textContent).toBe(question);
    // No child elements means that the question was set as text and not parsed as markup.
    expect(label.children).toHaveLength(0);
  });

  it('takes an answer of at most 25 characters, typed without automatic capitals', () => {
    openForgotScreen();
    const input = entry('forgot-pwdhintanswer-id');
    expect([input.maxLength, input.placeholder, input.getAttribute('autocapitalize')]).toEqual([25, 'Type your answer', 'off']);
  });

  // The account's answer may be stored as a digest or as plain text, which plainAnswer selects.
  // Both forms are matched exactly: for 'Rex', neither 'rex' nor 'Rex ' will do.
  it.each([
    ['the right answer against its digest', false, 'Rex', true],
    ['the right answer against the plain text', true, 'Rex', true],
    ['a blank before it', false, ' Rex', false],
    ['a blank after it', false, 'Rex ', false],
    ['another case', false, 'rex', false],
    ['another case against the plain text', true, 'REX', false],
    ['a blank against the plain text', true, 'Rex ', false],
    ['nothing typed', false, '', false],
  ])('with %s accepts the answer: %s', (_name, plainAnswer, typed, accepted) => {
    openForgotScreen({ ...ALICE, answer: 'Rex', plainAnswer });
    const before = storedPassword();

    answer(typed);

    if (accepted) {
      expect(takeAlert()).toBeUndefined();
      // The update screen takes the place of the question screen, while the login screen stays
      // underneath for the way back.
      expect(screenIds(app())).toEqual(['loginPanel', 'reset-pwd-panel-id']);
      expect(getCmp('forgot-pwd-panel-id')).toBeUndefined();
    } else {
      expectAlert('Error', 'Invalid answer, please try again');
      expect(activeScreenId(app())).toBe('forgot-pwd-panel-id');
      expect(entry('forgot-pwdhintanswer-id').value).toBe(typed);
    }
    // Holds for both outcomes: even a right answer only opens the next screen and leaves the
    // password as it was.
    expect(storedPassword()).toBe(before);
  });

  it('a wrong answer takes the focus from the entry, closing the keyboard', () => {
    openForgotScreen();
    // The entry has to hold the focus first, or the check after the answer would pass without
    // anything having happened.
    entry('forgot-pwdhintanswer-id').focus();
    answer('Max');
    expect(document.activeElement).not.toBe(entry('forgot-pwdhintanswer-id'));
    expectAlert('Error', 'Invalid answer, please try again');
  });
});

describe('the update-password screen', () => {
  // The rows fix the order of the checks: empty fields, then a mismatch, then the length. 'abcde'
  // against 'abcdf' is too short as well, yet reports the mismatch. A field of blanks counts as
  // empty, but blanks are not trimmed for the comparison, so 'abcdef' and 'abcdef ' differ.
  it.each([
    ['both empty', '', '', 'Please fill all fields'],
    ['both blanks only', '   ', '   ', 'Please fill all fields'],
    ['no confirmation', 'abcdef', '', 'Please fill all fields'],
    ['a confirmation of blanks', 'abcdef', '      ', 'Please fill all fields'],
    ['no new password', '', 'abcdef', 'Please fill all fields'],
    ['two different entries, both too short', 'abcde', 'abcdf', 'Passwords do not match'],
    ['entries that differ by a blank', 'abcdef', 'abcdef ', 'Passwords do not match'],
    ['the same five characters', 'abcde', 'abcde', 'New password cannot be shorter than 6 chars.'],
    ['26 characters', 'a'.repeat(26), 'a'.repeat(26), 'New password cannot be longer than 25 chars.'],
  ])('refuses %s with its message, changing nothing', (_name, password, confirmation, message) => {
    app().credentials.set('rememberedPassword', ALICE.password);
    openUpdateScreen();
    const before = storedPassword();

    update(password, confirmation);

    expectAlert('Error', message);
    expect(activeScreenId(app())).toBe('reset-pwd-panel-id');
    expect([entry('reset-new-pwd-id').value, entry('reset-confirm-pwd-id').value]).toEqual([password, confirmation]);
    expect(storedPassword()).toBe(before);
    expect(app().credentials.get('rememberedPassword')).toBe(ALICE.password);
  });

  // Both limits are inclusive: 6 and 25 characters pass, where the table above refuses 5 and 26.
  // The blank in 'abcde ' counts as the sixth character and goes into the stored digest.
  it.each([
    ['six characters', 'abcdef'],
    ['five letters and a blank', 'abcde '],
    ['25 characters', 'p'.repeat(25)],
  ])('takes %s', (_name, password) => {
    openUpdateScreen();
    update(password, password);
    expect(takeAlert()).toBeUndefined();
    expect(storedPassword()).toBe(passwordDigest(password));
  });

  it('stores the new digest, forgets the remembered password but not the user name, and empties the login password', () => {
    app().kv.set('username', ALICE.username);
    app().credentials.set('rememberedPassword', ALICE.password);
    storeAccount(app());
    app().start();
    showLoginScreen(app());
    // Tapped without typing a name, since the remembered login has already filled it in.
    tap('forgot-pwd-label-id');
    answer(ALICE.answer);

    update('abcde ', 'abcde ');

    expect(takeAlert()).toBeUndefined();
    expect(screenIds(app())).toEqual(['loginPanel']);
    // Remember me stays ticked although no password is remembered any more. The waiting login
    // screen is kept and only its password emptied; one newly built from these storages would come
    // up blank and unticked.
    expect([entry('usernameId').value, entry('passwordId').value, entry('rememberMeId').checked]).toEqual([ALICE.username, '', true]);
    expect([app().kv.get('username'), app().credentials.get('rememberedPassword')]).toEqual([ALICE.username, undefined]);

    // The old password must stop working, and 'abcde' must fail too, which shows that the trailing
    // blank was kept as part of the new one.
    for (const refused of [ALICE.password, 'abcde']) {
      logIn(ALICE.username, refused);
      expectAlert('Error', 'Username or password are incorrect');
    }
    logIn(ALICE.username, 'abcde ');
    expect(takeAlert()).toBeUndefined();
    expect(activeScreenId(app())).toBe('tab-panel-id');
  });
});

describe('Cancel', () => {
  // The rows carry the opening functions and not their results, because the table is built before
  // any test has started the app.
  it.each([
    ['of the forgotten-password screen', 'forgot-cancel-btn-id', openForgotScreen],
    ['of the update-password screen', 'reset-cancel-btn-id', openUpdateScreen],
  ])('%s goes through the controller back to the login screen, changing nothing', (_name, buttonId, open) => {
    app().kv.set('username', ALICE.username);
    app().credentials.set('rememberedPassword', ALICE.password);
    const controller = open();
    // The spy is set after the screen is open, so it counts the tap only if the button reaches the
    // method through the controller at that moment. It still runs the real method, which the
    // checks on the screens below depend on.
    const cancel = vi.spyOn(controller, 'onPasswordCancelButtonTap');
    const before = storedPassword();

    tap(buttonId);

    expect(cancel).toHaveBeenCalledOnce();
    expect(screenIds(app())).toEqual(['loginPanel']);
    expect(storedPassword()).toBe(before);
    expect([app().kv.get('username'), app().credentials.get('rememberedPassword')]).toEqual([ALICE.username, ALICE.password]);
  });
});
