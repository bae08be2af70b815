/*
 * Drives the create-user screen through the DOM, from its first appearance to the account it
 * stores and the data it clears. Tests type and tap through the fixture's helpers, then check the
 * alert, the stack of screens and the user store after loading it again. Data of an earlier run
 * has to be stored before app().start(), and the login screen is added after it. Timers are faked,
 * so screen changes that depend on them finish when a test calls vi.runAllTimers().
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { passwordDigest } from '../../../www/app/controller/passwordDigest.ts';
import { Camera } from '../../../www/app/model/Camera.ts';
import { CameraOptions } from '../../../www/app/model/CameraOptions.ts';
import { Device } from '../../../www/app/model/Device.ts';
import { Snapshot } from '../../../www/app/model/Snapshot.ts';
import type { UserFields } from '../../../www/app/model/User.ts';
import { HINT_QUESTIONS } from '../../../www/app/view/NewUserPanel.ts';
import { TabPanel } from '../../../www/app/view/TabPanel.ts';
import { lookupStore } from '../../../www/toolkit/data/store.ts';
import { Button } from '../../../www/toolkit/button.ts';
import { getCmp } from '../../../www/toolkit/registry.ts';
import { isMasked } from '../../../www/toolkit/mask.ts';
import { userStoreId, type UserStore } from '../../../www/app/store/UserStore.ts';
import { useAppEnvironment } from '../../support/appFixture.ts';
import {
  ALICE,
  activeScreenId,
  chooseQuestion,
  entry,
  expectAlert,
  logIn,
  screenIds,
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

/**
 * An undefined question means the list is left untouched, which is how the missing-question cases
 * are expressed.
 */
interface NewAccount {
  username: string;
  password: string;
  question: string | undefined;
  answer: string;
}

/**
 * Satisfies every rule of the form, so a test can spread it and change just the field it is about.
 */
const CAROL: NewAccount = { username: 'carol.k', password: 'hunter22', question: HINT_QUESTIONS[1], answer: 'Dana' };

function fillIn(account: NewAccount): void {
  type('inputUsername', account.username);
  type('pwdPassword', account.password);
  if (account.question !== undefined) chooseQuestion(account.question);
  type('inputHint', account.answer);
}

function create(account: NewAccount): void {
  fillIn(account);
  tap('createNewUserButton');
}

/**
 * The lookup is made on each call, so it returns the store registered at that moment. The
 * assertion holds only once the app has registered its stores.
 */
function accounts(): UserStore {
  return lookupStore<UserStore>(userStoreId)!;
}

/** The stored accounts' fields, as the storage holds them. */
function storedAccounts(): UserFields[] {
  // Loading first makes the comparison run against what was written, not against changes held only
  // in memory. The records are then reduced to plain fields without an id, so tests can compare
  // them with literals.
  accounts().load();
  return accounts()
    .getRange()
    .map((record) => ({
      username: record.get('username'),
      password: record.get('password'),
      passwordHintQuestion: record.get('passwordHintQuestion'),
      passwordHintAnswer: record.get('passwordHintAnswer'),
    }));
}

/** First use: no account, the create-user screen over the login screen. */
function firstUse(): void {
  // With no account stored, the create-user screen appears without a tap on the "New User?"
  // button, so tests can fill it in directly.
  app().start();
  showLoginScreen(app());
}

describe('the create-user screen', () => {
  it('offers the four questions in order, none chosen, behind the "Enter a question" placeholder', () => {
    firstUse();
    const select = document.querySelector<HTMLSelectElement>('#new-form-id select[name="passwordHintQuestion"]')!;
    const options = [...select.options];
    // The placeholder is itself an option, but a hidden one, so it is filtered out before the
    // comparison with the questions.
    expect(options.filter((option) => !option.hidden).map((option) => [option.text, option.value])).toEqual(
      HINT_QUESTIONS.map((question) => [question, question]),
    );
    expect(select.selectedOptions[0]?.textContent).toBe('Enter a question');
    expect(document.getElementById('hintAnswerLabel')?.textContent).toBe('Hint Answer:');
    // The DOM reports a maxLength of -1 when no limit is set, so the answer is the one entry
    // without a limit.
    expect([entry('inputUsername').maxLength, entry('pwdPassword').maxLength, entry('inputHint').maxLength]).toEqual([25, 25, -1]);
    expect(entry('inputHint').placeholder).toBe('Type question answer');
  });

  it('takes the focus from the entry when the question list opens, closing the keyboard', () => {
    firstUse();
    entry('inputUsername').focus();
    expect(document.activeElement).toBe(entry('inputUsername'));
    // A scripted pointerdown does not move the focus by itself, so the entry can lose it only
    // through the app's own handling. The check above makes sure it had the focus to begin with.
    document.querySelector('#new-form-id select')!.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    expect(document.activeElement).not.toBe(entry('inputUsername'));
  });

  it('opened by "New User?" while an account exists can be cancelled, back to the login screen with nothing changed', () => {
    // Stored before the launch, so the app starts with an account and the create screen has to be
    // opened by its button.
    storeAccount(app());
    app().start();
    showLoginScreen(app());

    tap('newButton');
    vi.runAllTimers();
    expect(activeScreenId(app())).toBe('newUserPanel');
    expect(getCmp<Button>('cancelNewUserButton')?.isDisabled()).toBe(false);

    fillIn(CAROL);
    tap('cancelNewUserButton');

    expect(screenIds(app())).toEqual(['loginPanel']);
    // The panel must be gone from the component registry, not merely hidden, or a later one would
    // meet it under the same id.
    expect(getCmp('newUserPanel')).toBeUndefined();
    expect(storedAccounts().map((account) => account.username)).toEqual([ALICE.username]);
  });
});

describe('Create', () => {
  // Apart from the first, each row breaks one field of a valid account. Lengths count without the
  // surrounding blanks: '  carol  ' is 9 characters typed but 5 counted, and ' abcde ' is 7 typed
  // but 5 counted. The 26-character name gets past the entry's limit of 25 because a value set by
  // script is not cut by maxlength.
  it.each([
    ['nothing typed', { username: '', password: '', question: undefined, answer: '' }, 'Username is required'],
    ['a user name of blanks', { ...CAROL, username: '   ' }, 'Username is required'],
    ['a user name of 5 characters', { ...CAROL, username: 'carol' }, 'Username must have at least 6 characters and no more than 25 characters'],
    ['5 characters inside blanks', { ...CAROL, username: '  carol  ' }, 'Username must have at least 6 characters and no more than 25 characters'],
    ['a user name of 26 characters', { ...CAROL, username: 'c'.repeat(26) }, 'Username must have at least 6 characters and no more than 25 characters'],
    ['no password', { ...CAROL, password: '' }, 'Password is required'],
    ['a password of blanks', { ...CAROL, password: '        ' }, 'Password is required'],
    ['a password of 5 characters inside blanks', { ...CAROL, password: ' abcde ' }, 'Password must have at least 6 characters'],
    ['no question chosen', { ...CAROL, question: undefined }, 'Password hint question is required'],
    ['an answer of blanks', { ...CAROL, answer: '   ' }, 'Password hint answer is required'],
  ])('refuses %s under "Validation Error", storing nothing and keeping the entries', (_name, account, message) => {
    firstUse();
    create(account);

    expectAlert('Validation Error', message);
    expect(accounts().getAllCount()).toBe(0);
    expect(activeScreenId(app())).toBe('newUserPanel');
    // The entries must still hold the text as typed, blanks included; trimming applies to the
    // checks and not to the fields.
    expect([entry('inputUsername').value, entry('pwdPassword').value, entry('inputHint').value]).toEqual([
      account.username,
      account.password,
      account.answer,
    ]);
  });

  it('shows only the first failing rule, in the rules\' order', () => {
    firstUse();
    // All four fields break a rule here, yet only the user name's message may show.
    create({ username: 'carol', password: 'abc', question: undefined, answer: '' });
    expectAlert('Validation Error', 'Username must have at least 6 characters and no more than 25 characters');
    // expectAlert has already closed the first alert with OK, so this would catch a second one
    // waiting behind it.
    expect(takeAlert()).toBeUndefined();
  });

  it('stores the trimmed user name, the digest of the password as typed and of the trimmed answer', () => {
    firstUse();
    // The password has 6 characters inside its blanks, just enough to be accepted, but its digest
    // covers all 8 as typed. The user name and the answer lose their blanks before they are
    // stored.
    create({ username: '  carol.k ', password: ' abcdef ', question: HINT_QUESTIONS[2], answer: '  Dana  ' });

    expect(takeAlert()).toBeUndefined();
    expect(storedAccounts()).toEqual([
      {
        username: 'carol.k',
        password: passwordDigest(' abcdef '),
        passwordHintQuestion: HINT_QUESTIONS[2],
        passwordHintAnswer: passwordDigest('Dana'),
      },
    ]);
  });

  it('the login then needs the user name without its blanks and the password with them', () => {
    firstUse();
    create({ ...CAROL, username: ' carol.k', password: ' abcdef ' });
    vi.runAllTimers();
    // Creating the account leaves the main screen active. It is remembered here so the last check
    // can show that logging in returns to this same object.
    const shell = app().viewport.getActiveItem()!;
    showLoginScreen(app());
    app().viewport.setActiveItem(getCmp('loginPanel')!);
    vi.runAllTimers();

    // The first pair fails because the login does not trim the user name, the second because the
    // password lacks its blanks.
    for (const [username, password] of [[' carol.k', ' abcdef '], ['carol.k', 'abcdef']] as const) {
      logIn(username, password);
      expectAlert('Error', 'Username or password are incorrect');
    }
    logIn('carol.k', ' abcdef ');
    expect(takeAlert()).toBeUndefined();
    expect(app().viewport.getActiveItem()).toBe(shell);
  });

  it('refuses the user name of the account with "Username already taken.", changing nothing', () => {
    storeAccount(app());
    app().start();
    showLoginScreen(app());
    tap('newButton');
    vi.runAllTimers();
    // Taken before the attempt, so the comparison covers the whole record, including the password
    // digest and the hint.
    const before = storedAccounts();

    create({ ...CAROL, username: ALICE.username });

    expectAlert('Error', 'Username already taken.');
    expect(storedAccounts()).toEqual(before);
    expect(screenIds(app())).toEqual(['loginPanel', 'newUserPanel']);
  });

  it('takes the same user name typed with a blank before it, and replaces the account', () => {
    storeAccount(app());
    app().start();
    showLoginScreen(app());
    tap('newButton');
    vi.runAllTimers();

    create({ ...CAROL, username: ` ${ALICE.username}` });

    expect(takeAlert()).toBeUndefined();
    expect(storedAccounts()).toEqual([
      expect.objectContaining({ username: ALICE.username, password: passwordDigest(CAROL.password) }),
    ]);
  });
});

describe('a new account replacing the old one', () => {
  // Created once for the group, so their ids are fixed: the camera refers to shop.id, and the
  // recorder's password is later looked up under it.
  const shop = new Device({ name: 'Shop', host: 'http://demo-qxr61.local', port: '8000', username: 'admin', password: '1234', type: 'QXR61' });
  const lobby = new Camera({ deviceId: shop.id, cameraNumber: 0, title: 'Lobby', isSelected: true, position: 0, addedDate: new Date(2026, 0, 1) });

  beforeEach(() => {
    storeAccount(app());
    // Fills all four stores and syncs each one, so the launch that follows finds data in every
    // store the new account has to empty.
    app().storeEarlierRun((stores) => {
      stores.deviceStore.add(shop);
      stores.deviceStore.sync();
      stores.cameraStore.add(lobby);
      stores.cameraStore.sync();
      stores.cameraOptionsStore.add(new CameraOptions({ cameraId: lobby.id, brightness: 60, contrast: 50, saturation: 50, hue: 50 }));
      stores.cameraOptionsStore.sync();
      stores.snapshotStore.add(new Snapshot({ fileName: 'Lobby_20260101_120000.jpg', title: 'Lobby', captureDate: new Date(2026, 0, 1), image: 'AAAA', deviceName: 'Shop' }));
      stores.snapshotStore.sync();
    });
    // The remembered login is split between two places, the name in the key-value storage and the
    // password in the credential storage, so clearing it means clearing both.
    app().kv.set('username', ALICE.username);
    app().credentials.set('rememberedPassword', ALICE.password);
  });

  it('empties the four stores in storage, the slot map and the remembered login, and enters a new tab shell', () => {
    const controller = app().start();
    // One selected camera in slot 0 gives the slot map [true] and position 1. Checking this first
    // shows that the later [] and 0 are the result of a reset.
    expect([controller.positionArray, controller.position]).toEqual([[true], 1]);
    // A shell is put in place by hand, with the login screen on top, so that there is an old one
    // for Create to destroy and replace.
    const oldShell = new TabPanel();
    app().viewport.setActiveItem(oldShell);
    app().viewport.setActiveItem(showLoginScreen(app()));
    vi.runAllTimers();
    tap('newButton');
    vi.runAllTimers();

    create(CAROL);

    expect(takeAlert()).toBeUndefined();
    expect(storedAccounts().map((account) => account.username)).toEqual([CAROL.username]);
    for (const store of [controller.deviceStore, controller.cameraStore, controller.cameraOptionsStore, controller.snapshotStore]) {
      // Loading again makes the count reflect the storage, so a store emptied only in memory would
      // still fail.
      store.load();
      expect(store.getAllCount()).toBe(0);
    }
    // The recorder's password lives outside the recorder's record, so its removal has to be
    // checked separately.
    expect(app().credentials.get(shop.id)).toBeUndefined();
    expect([controller.positionArray, controller.position]).toEqual([[], 0]);
    expect([app().kv.get('username'), app().credentials.get('rememberedPassword')]).toEqual([undefined, undefined]);

    expect(oldShell.isDestroyed()).toBe(true);
    // Neither the login screen nor the create screen may stay beneath the new shell.
    expect(screenIds(app())).toEqual(['tab-panel-id']);
    expect(controller.getTabPanel()).not.toBe(oldShell);
    expect(controller.getLoginPanel()).toBeUndefined();
    expect(isMasked()).toBe(false);
    // With no recorder left, Home opens on the add-recorder form.
    expect(getCmp('addDevicePanel')?.isHidden()).toBe(false);
  });

  it('leaves the next login screen of the run empty', () => {
    app().start();
    showLoginScreen(app());
    tap('newButton');
    vi.runAllTimers();
    create(CAROL);
    vi.runAllTimers();

    // A second login panel is built in the same run. The setup had stored a remembered login, so
    // empty entries and an unchecked box show that Create cleared what would fill them.
    showLoginScreen(app());
    expect([entry('usernameId').value, entry('passwordId').value, entry('rememberMeId').checked]).toEqual(['', '', false]);
  });
});
