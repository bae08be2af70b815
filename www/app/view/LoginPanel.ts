import { Button } from '../../toolkit/button.ts';
import { FormPanel } from '../../toolkit/formPanel.ts';
import { Label } from '../../toolkit/label.ts';
import { LinkLabel } from '../../toolkit/linkLabel.ts';
import { LogoBar } from '../../toolkit/logoBar.ts';
import { Panel } from '../../toolkit/panel.ts';
import { PasswordField, TextField } from '../../toolkit/textField.ts';
import { TitleBar } from '../../toolkit/titleBar.ts';
import { ToggleField } from '../../toolkit/toggleField.ts';
import { viewport } from '../../toolkit/viewport.ts';
import { APP_TITLE } from './navigationIds.ts';
import { userStore } from '../controller/accountStore.ts';
import { openForgotPasswordScreen } from '../controller/passwordRecovery.ts';
import { readRememberedLogin } from '../controller/rememberedLogin.ts';
import { NewUserPanel } from './NewUserPanel.ts';

/** What a password entry shows while empty: thirteen asterisks. */
const PASSWORD_PLACEHOLDER = '*************';
const ENTRY_MAX_LENGTH = 25;

/**
 * The login screen, the first screen of every run: it hands over to the create-user screen while
 * no account exists, and comes up filled in when a login is remembered.
 */
export class LoginPanel extends Panel {
  static override kind = 'loginPanel';

  private readonly usernameField: TextField;
  private readonly passwordField: PasswordField;
  private readonly rememberMeField: ToggleField;

  constructor() {
    super({
      id: 'loginPanel',
      fullscreen: true,
      layout: 'vbox',
      cls: 'account-screen',
      items: [new TitleBar({ title: APP_TITLE }), new LogoBar({ src: 'i/logo.png', cls: 'account-logo' })],
    });
    this.usernameField = new TextField({
      id: 'usernameId',
      name: 'username',
      maxLength: ENTRY_MAX_LENGTH,
      autoCapitalize: false,
      autoComplete: 'username',
      placeholder: 'username',
    });
    this.passwordField = new PasswordField({
      id: 'passwordId',
      name: 'password',
      maxLength: ENTRY_MAX_LENGTH,
      autoComplete: 'current-password',
      placeholder: PASSWORD_PLACEHOLDER,
    });
    this.rememberMeField = new ToggleField({ id: 'rememberMeId', name: 'rememberMe', label: 'Remember me', value: false });
    const forgotLabel: LinkLabel = new LinkLabel({
      id: 'forgot-pwd-label-id',
      text: 'Forgot Password?',
      cls: 'account-forgot-link',
      listeners: { initialize: () => this.onForgotPasswordLabelInitialize(forgotLabel) },
    });
    this.add([
      new Label({ text: 'Login', cls: 'account-heading' }),
      new FormPanel({
        cls: 'account-form',
        items: [
          this.usernameField,
          this.passwordField,
          new Button({ id: 'loginButton', text: 'Login', action: 'login', ui: 'action', cls: 'account-primary' }),
          new Button({ id: 'newButton', text: 'New User?', action: 'adduser', cls: 'account-secondary' }),
          this.rememberMeField,
          forgotLabel,
        ],
      }),
    ]);
    this.on('initialize', () => this.onLoginPanelInitialize(this));
  }

  /** Without an account the create-user screen comes up at once; a remembered login is filled in. */
  onLoginPanelInitialize(_component: LoginPanel): void {
    if (userStore().getAllCount() === 0) viewport().setActiveItem(new NewUserPanel());
    const remembered = readRememberedLogin();
    if (!remembered) return;
    this.usernameField.setValue(remembered.username);
    this.passwordField.setValue(remembered.password);
    this.rememberMeField.setValue(true);
  }

  onForgotPasswordLabelInitialize(label: LinkLabel): void {
    label.on('tap', () => this.onForgotPasswordLabelTap());
  }

  /** Recovery is offered only for the account's own user name, as typed. */
  onForgotPasswordLabelTap(): void {
    openForgotPasswordScreen(this.usernameField.getValue());
  }
}
