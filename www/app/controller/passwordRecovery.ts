import type { Component } from '../../toolkit/component.ts';
import { blurFocusedField } from '../../toolkit/field.ts';
import { alert } from '../../toolkit/messageBox.ts';
import { getCmp } from '../../toolkit/registry.ts';
import { TextField } from '../../toolkit/textField.ts';
import { viewport } from '../../toolkit/viewport.ts';
import { ForgotPasswordPanel } from '../view/ForgotPasswordPanel.ts';
import { ResetPasswordPanel } from '../view/ResetPasswordPanel.ts';
import { currentAccount, userStore } from './accountStore.ts';
import { entryText, formOf } from './buttonForm.ts';
import { passwordDigest } from './passwordDigest.ts';
import { forgetRememberedPassword } from './rememberedLogin.ts';
import { closeActiveScreen } from './wholeScreen.ts';

const UNKNOWN_USERNAME_MESSAGE = 'Username does not exist.';
const WRONG_ANSWER_MESSAGE = 'Invalid answer, please try again';

const MIN_PASSWORD_LENGTH = 6;
const MAX_PASSWORD_LENGTH = 25;

/**
 * "Forgot Password?": opens the forgotten-password screen only for the account's own user name,
 * exactly as typed.
 */
export function openForgotPasswordScreen(typedUsername: string): void {
  const account = currentAccount();
  if (!account || account.get('username') !== typedUsername) {
    alert('Error', UNKNOWN_USERNAME_MESSAGE);
    return;
  }
  viewport().setActiveItem(new ForgotPasswordPanel());
}

/** The stored answer is a digest, or the answer itself in accounts that kept it as plain text. */
function isHintAnswer(stored: string, typed: string): boolean {
  return stored === passwordDigest(typed) || stored === typed;
}

/** Submit: a right answer replaces this screen by the update-password screen. */
export function submitHintAnswer(button: Component): void {
  const typed = entryText(formOf(button), 'passwordHintAnswer');
  const account = currentAccount();
  if (!account || !isHintAnswer(account.get('passwordHintAnswer'), typed)) {
    blurFocusedField();
    alert('Error', WRONG_ANSWER_MESSAGE);
    return;
  }
  closeActiveScreen();
  viewport().setActiveItem(new ResetPasswordPanel());
}

function characterCount(text: string): number {
  return Array.from(text).length;
}

/** The first thing wrong with a new password and its confirmation, in the order they are checked. */
function newPasswordProblem(password: string, confirmation: string): string | undefined {
  if (password.trim() === '' || confirmation.trim() === '') return 'Please fill all fields';
  if (password !== confirmation) return 'Passwords do not match';
  if (characterCount(password) < MIN_PASSWORD_LENGTH) return 'New password cannot be shorter than 6 chars.';
  if (characterCount(password) > MAX_PASSWORD_LENGTH) return 'New password cannot be longer than 25 chars.';
  return undefined;
}

/**
 * Update: stores the new password's digest, forgets the remembered password (the user name
 * stays) and goes back to the login screen with its password entry emptied.
 */
export function updatePassword(button: Component): void {
  const form = formOf(button);
  const password = entryText(form, 'password');
  const problem = newPasswordProblem(password, entryText(form, 'confirmPassword'));
  if (problem) {
    alert('Error', problem);
    return;
  }
  forgetRememberedPassword();
  const account = currentAccount();
  if (account) {
    account.set('password', passwordDigest(password));
    userStore().sync();
  }
  closeActiveScreen();
  const loginPassword = getCmp('passwordId');
  if (loginPassword instanceof TextField) loginPassword.setValue('');
}
