import type { Component } from '../../toolkit/component.ts';
import { blurFocusedField } from '../../toolkit/field.ts';
import { alert } from '../../toolkit/messageBox.ts';
import { viewport } from '../../toolkit/viewport.ts';
import { hideKeyboard } from '../../shared/common.ts';
import type { TabPanel } from '../view/TabPanel.ts';
import { mask } from '../../toolkit/mask.ts';
import { withShell, type Shell } from './shellLoader.ts';
import { userStore } from './accountStore.ts';
import { entryText, formOf } from './buttonForm.ts';
import { passwordDigest } from './passwordDigest.ts';
import { forgetLogin, rememberLogin } from './rememberedLogin.ts';

/** What the login needs of the controller. */
export interface LoginTarget {
  getTabPanel(): TabPanel | undefined;
  readonly deviceStore: { getAllCount(): number };
  repaintCameraPage(carousel: Component | undefined, failureTitle: string): void;
}

const LOGIN_FAILED_TITLE = 'Error';
/** An unknown user and a wrong password read alike, so the alert tells neither apart. */
const LOGIN_FAILED_MESSAGE = 'Username or password are incorrect';

/** Whether the typed login matches the account: its user name exactly, its password's digest. */
function matchesAccount(username: string, password: string): boolean {
  const store = userStore();
  const account = store.getAt(store.findExact('username', username));
  return account !== undefined && account.get('password') === passwordDigest(password);
}

/**
 * The Login button: checks the typed login against the account, keeps or forgets it, shows the
 * tab shell and drops the login screen once the shell has slid in.
 */
export function logIn(controller: LoginTarget, button: Component): void {
  blurFocusedField();
  hideKeyboard();
  const form = formOf(button);
  const username = entryText(form, 'username');
  const password = entryText(form, 'password');
  if (!matchesAccount(username, password)) {
    alert(LOGIN_FAILED_TITLE, LOGIN_FAILED_MESSAGE);
    return;
  }
  if (form.getValues().rememberMe === true) {
    rememberLogin({ username, password });
  } else {
    forgetLogin();
    form.reset();
  }
  const loginPanel = button.up('loginPanel');
  withShell((screens) => showTabShell(screens, controller, loginPanel));
}

/** The first repaint after a login: only when recorders exist and a camera page is on top. */
function startCameraPageOnTop(screens: Shell, controller: LoginTarget, tabPanel: TabPanel): void {
  if (controller.deviceStore.getAllCount() === 0) return;
  const navigation = tabPanel.getActiveItem();
  const top = navigation instanceof screens.mainPanel ? navigation.getActiveItem() : undefined;
  if (top?.id !== screens.HOME_CAROUSEL_ID && top?.id !== screens.FAVORITES_CAROUSEL_ID) return;
  mask('Loading...');
  controller.repaintCameraPage(top, 'Error - Login');
}

/**
 * Makes the tab shell the shown whole-screen item (the one kept from an earlier login, as it was,
 * or a new one) and removes the login screen when the slide to it has ended.
 */
function showTabShell(screens: Shell, controller: LoginTarget, loginPanel: Component | undefined): void {
  const screen = viewport();
  const tabPanel = controller.getTabPanel() ?? new screens.TabPanel();
  // Armed before the switch; it waits for the end of this switch only, not one finished early.
  // It goes with the shell: a shell destroyed during the slide (a URL-scheme call) paints nothing.
  const slideEnd = tabPanel.own(
    screen.on('animationend', (item) => {
      if (item !== tabPanel) return;
      slideEnd.dispose();
      startCameraPageOnTop(screens, controller, tabPanel);
      if (loginPanel && !loginPanel.isDestroyed()) screen.remove(loginPanel);
    }),
  );
  if (!screen.setActiveItem(tabPanel)) slideEnd.dispose();
}
