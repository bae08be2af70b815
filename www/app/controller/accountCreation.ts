import type { FormPanel } from '../../toolkit/formPanel.ts';
import { blurFocusedField } from '../../toolkit/field.ts';
import { alert } from '../../toolkit/messageBox.ts';
import { viewport } from '../../toolkit/viewport.ts';
import { User } from '../model/User.ts';
import { cameraOptionsStoreId } from '../store/CameraOptionsStore.ts';
import { cameraStoreId } from '../store/CameraStore.ts';
import { deviceStoreId } from '../store/DeviceStore.ts';
import { snapshotStoreId } from '../store/SnapshotStore.ts';
import { userStore } from './accountStore.ts';
import { entryText } from './buttonForm.ts';
import { mainController } from './mainControllerRef.ts';
import { passwordDigest } from './passwordDigest.ts';
import { forgetLogin } from './rememberedLogin.ts';
import { removeAllScreens } from './wholeScreen.ts';
import { withShell } from './shellLoader.ts';

/** The stores a new account starts without, emptied in this order. */
const STORES_EMPTIED_BY_NEW_ACCOUNT = [cameraStoreId, cameraOptionsStoreId, deviceStoreId, snapshotStoreId] as const;

const USERNAME_TAKEN_MESSAGE = 'Username already taken.';

/** The record the form's values are meant for; the form gets one when it is made. */
function recordOf(form: FormPanel): User {
  const record = form.getRecord<User>();
  if (!(record instanceof User)) throw new Error('The create-user form holds no account record');
  return record;
}

/**
 * Create: validates the entries, then replaces the account and starts the app afresh, without
 * recorders, cameras, image settings, snapshots or remembered login, in a new tab shell.
 * `clearStore` empties one store by its id.
 */
export function createAccount(form: FormPanel, clearStore: (storeId: string) => void): void {
  blurFocusedField();
  const typedUsername = entryText(form, 'username');
  const typedPassword = entryText(form, 'password');
  const typedAnswer = entryText(form, 'passwordHintAnswer');
  const question = form.getValues().passwordHintQuestion;
  const record = recordOf(form);
  // The rules judge the trimmed entries; the stored password is the digest of what was typed.
  record.set({
    username: typedUsername.trim(),
    password: typedPassword.trim(),
    passwordHintQuestion: typeof question === 'string' ? question : '',
    passwordHintAnswer: typedAnswer.trim(),
  });
  const [failure] = record.validate();
  if (failure) {
    alert('Validation Error', failure.message);
    return;
  }
  record.set({ password: passwordDigest(typedPassword), passwordHintAnswer: passwordDigest(typedAnswer.trim()) });

  const accounts = userStore();
  if (accounts.findExact('username', typedUsername) >= 0) {
    alert('Error', USERNAME_TAKEN_MESSAGE);
    return;
  }
  const previous = accounts.getAt(0);
  if (previous) accounts.remove(previous);
  accounts.add(record);
  accounts.sync();

  for (const storeId of STORES_EMPTIED_BY_NEW_ACCOUNT) clearStore(storeId);
  const controller = mainController();
  controller.positionArray = [];
  controller.position = 0;

  removeAllScreens();
  forgetLogin();
  withShell((screens) => viewport().setActiveItem(new screens.TabPanel()));
}
