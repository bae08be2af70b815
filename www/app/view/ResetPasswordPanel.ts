import { Button } from '../../toolkit/button.ts';
import { FormPanel } from '../../toolkit/formPanel.ts';
import { Label } from '../../toolkit/label.ts';
import { LogoBar } from '../../toolkit/logoBar.ts';
import { Panel } from '../../toolkit/panel.ts';
import { PasswordField } from '../../toolkit/textField.ts';
import { TitleBar } from '../../toolkit/titleBar.ts';
import { APP_TITLE } from './navigationIds.ts';

/** What a password entry shows while empty: thirteen asterisks. */
const PASSWORD_PLACEHOLDER = '*************';
const ENTRY_MAX_LENGTH = 25;

/** The update-password screen, reached by a right hint answer. Update and Cancel are routed by the control table. */
export class ResetPasswordPanel extends Panel {
  static override kind = 'resetPasswordPanel';

  constructor() {
    super({
      id: 'reset-pwd-panel-id',
      fullscreen: true,
      layout: 'vbox',
      cls: 'account-screen',
      items: [
        new TitleBar({ title: APP_TITLE }),
        new LogoBar({ src: 'i/logo.png', cls: 'account-logo' }),
        new Label({ text: 'Update Password', cls: 'account-heading' }),
        new FormPanel({
          cls: 'account-form',
          items: [
            new PasswordField({
              id: 'reset-new-pwd-id',
              name: 'password',
              label: 'New Password:',
              maxLength: ENTRY_MAX_LENGTH,
              autoComplete: 'new-password',
              placeholder: PASSWORD_PLACEHOLDER,
            }),
            new PasswordField({
              id: 'reset-confirm-pwd-id',
              name: 'confirmPassword',
              label: 'Confirm Password:',
              maxLength: ENTRY_MAX_LENGTH,
              autoComplete: 'new-password',
              placeholder: PASSWORD_PLACEHOLDER,
            }),
            new Button({ id: 'reset-update-btn-id', text: 'Update', action: 'resetUpdate', ui: 'action', cls: 'account-primary' }),
            new Button({ id: 'reset-cancel-btn-id', text: 'Cancel', action: 'pwdCancel', ui: 'link' }),
          ],
        }),
      ],
    });
  }
}
