import { Button } from '../../toolkit/button.ts';
import { Container } from '../../toolkit/container.ts';
import { lookupStore } from '../../toolkit/data/store.ts';
import { blurFocusedField } from '../../toolkit/field.ts';
import { FormPanel } from '../../toolkit/formPanel.ts';
import { Label } from '../../toolkit/label.ts';
import { LogoBar } from '../../toolkit/logoBar.ts';
import { Panel } from '../../toolkit/panel.ts';
import { SelectField } from '../../toolkit/selectField.ts';
import { PasswordField, TextField } from '../../toolkit/textField.ts';
import { TitleBar } from '../../toolkit/titleBar.ts';
import { userStore } from '../controller/accountStore.ts';
import { createAccount } from '../controller/accountCreation.ts';
import { closeActiveScreen } from '../controller/wholeScreen.ts';
import { User } from '../model/User.ts';
import { APP_TITLE } from './navigationIds.ts';

/** The hint questions, in the order offered; each option's value is its text. */
export const HINT_QUESTIONS = [
  'What is the name of the city you were born in?',
  "What is your best friend's name?",
  'What is the name of your high school?',
  "What is your favorite pet's name?",
] as const;

/** What a password entry shows while empty: thirteen asterisks. */
const PASSWORD_PLACEHOLDER = '*************';
const ENTRY_MAX_LENGTH = 25;

/** The question list's starting value: it matches no option, so the placeholder shows. */
const NO_QUESTION = -1;

/**
 * The create-user screen. Creating the account replaces the stored one and starts the app afresh;
 * while no account exists it can only be left through Create.
 */
export class NewUserPanel extends Panel {
  static override kind = 'newUserPanel';

  private readonly cancelButton: Button;

  constructor() {
    super({
      id: 'newUserPanel',
      fullscreen: true,
      layout: 'vbox',
      cls: 'account-screen',
      items: [new TitleBar({ title: APP_TITLE }), new LogoBar({ src: 'i/logo.png', cls: 'account-logo' })],
    });
    this.cancelButton = new Button({
      id: 'cancelNewUserButton',
      text: 'Cancel',
      cls: 'account-secondary',
      listeners: { tap: () => this.onCancelNewUserButtonTap() },
    });
    const createButton: Button = new Button({
      id: 'createNewUserButton',
      text: 'Create',
      ui: 'action',
      cls: 'account-primary',
      listeners: { tap: () => this.onCreateNewUserButtonTap(createButton) },
    });
    const form: FormPanel = new FormPanel({
      id: 'new-form-id',
      cls: 'account-form',
      listeners: { initialize: () => this.onNewUserFormInitialize(form) },
      items: [
        new TextField({
          id: 'inputUsername',
          name: 'username',
          label: 'Username:',
          maxLength: ENTRY_MAX_LENGTH,
          autoCapitalize: false,
          autoComplete: 'username',
          placeholder: 'username',
        }),
        new PasswordField({
          id: 'pwdPassword',
          name: 'password',
          label: 'Password:',
          maxLength: ENTRY_MAX_LENGTH,
          autoComplete: 'new-password',
          placeholder: PASSWORD_PLACEHOLDER,
        }),
        new Label({ text: 'Hint Question:', cls: 'account-field-heading' }),
        new SelectField({
          name: 'passwordHintQuestion',
          options: HINT_QUESTIONS.map((question) => ({ text: question, value: question })),
          value: NO_QUESTION,
          placeholder: 'Enter a question',
          listeners: { showlist: () => this.onHintQuestionShowList() },
        }),
        new Label({ id: 'hintAnswerLabel', text: 'Hint Answer:', cls: 'account-field-heading' }),
        new TextField({ id: 'inputHint', name: 'passwordHintAnswer', autoComplete: 'off', placeholder: 'Type question answer' }),
        new Container({
          layout: 'hbox',
          cls: 'account-button-row',
          items: [
            this.cancelButton,
            createButton,
          ],
        }),
      ],
    });
    this.add(
      new Container({
        id: 'newUserForm',
        layout: 'vbox',
        items: [new Label({ text: 'Create User', cls: 'account-heading', docked: 'top' }), form],
      }),
    );
    this.on('initialize', () => this.onNewUserPanelInitialize(this));
  }

  /** On first use there is no login screen to go back to: the app is left only through Create. */
  onNewUserPanelInitialize(_component: NewUserPanel): void {
    if (userStore().getAllCount() === 0) this.cancelButton.setDisabled(true);
  }

  onNewUserFormInitialize(form: FormPanel): void {
    form.setRecord(new User());
  }

  /** The phone's picker takes the screen; the keyboard goes first. */
  onHintQuestionShowList(): void {
    blurFocusedField();
  }

  /** Back to the login screen beneath, with nothing changed. */
  onCancelNewUserButtonTap(): void {
    closeActiveScreen();
  }

  onCreateNewUserButtonTap(button: Button): void {
    const form = button.up('formpanel');
    if (form instanceof FormPanel) createAccount(form, (storeId) => this.clearStore(storeId));
  }

  /** Empties a store at once: every filter, every record, written now. */
  clearStore(storeId: string): void {
    const store = lookupStore(storeId);
    if (!store) return;
    store.clearFilter();
    store.removeAll();
    store.sync();
  }
}
