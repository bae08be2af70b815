import { Button } from '../../toolkit/button.ts';
import { FormPanel } from '../../toolkit/formPanel.ts';
import { Label } from '../../toolkit/label.ts';
import { LogoBar } from '../../toolkit/logoBar.ts';
import { Panel } from '../../toolkit/panel.ts';
import { TextField } from '../../toolkit/textField.ts';
import { TitleBar } from '../../toolkit/titleBar.ts';
import { currentAccount } from '../controller/accountStore.ts';
import { APP_TITLE } from './navigationIds.ts';

/**
 * The forgotten-password screen: it shows the account's hint question and takes the answer.
 * Submit and Cancel are routed by the control table.
 */
export class ForgotPasswordPanel extends Panel {
  static override kind = 'forgotPasswordPanel';

  private readonly questionLabel: Label;

  constructor() {
    super({
      id: 'forgot-pwd-panel-id',
      fullscreen: true,
      layout: 'vbox',
      cls: 'account-screen',
      items: [new TitleBar({ title: APP_TITLE }), new LogoBar({ src: 'i/logo.png', cls: 'account-logo' })],
    });
    this.questionLabel = new Label({ id: 'forgot-hintquestion-id', text: 'Hint Question', cls: 'account-question' });
    this.add([
      new Label({ text: 'Forgot Password', cls: 'account-heading' }),
      new Label({ text: 'Please answer your registered challenge question below.', cls: 'account-tip' }),
      this.questionLabel,
      new FormPanel({
        cls: 'account-form',
        items: [
          new TextField({
            id: 'forgot-pwdhintanswer-id',
            name: 'passwordHintAnswer',
            maxLength: 25,
            autoCapitalize: false,
            autoComplete: 'off',
            placeholder: 'Type your answer',
          }),
          new Button({ id: 'forgot-submit-btn-id', text: 'Submit', action: 'forgotSubmit', ui: 'action', cls: 'account-primary' }),
          new Button({ id: 'forgot-cancel-btn-id', text: 'Cancel', action: 'pwdCancel', cls: 'account-secondary' }),
        ],
      }),
    ]);
    this.on('initialize', () => this.onForgotPasswordPanelInitialize(this));
  }

  /** The account's own question, word for word, as plain text. */
  onForgotPasswordPanelInitialize(_component: ForgotPasswordPanel): void {
    const account = currentAccount();
    if (account) this.questionLabel.setText(account.get('passwordHintQuestion'));
  }
}
