import { ForgotPasswordPanel } from './ForgotPasswordPanel.ts';
import { LoginPanel } from './LoginPanel.ts';
import { NewUserPanel } from './NewUserPanel.ts';
import { ResetPasswordPanel } from './ResetPasswordPanel.ts';
import type { shellViews } from './shellViews.ts';

/** The account screens, which the start needs, by alias. */
const accountViews = {
  loginPanel: LoginPanel,
  newUserPanel: NewUserPanel,
  forgotPasswordPanel: ForgotPasswordPanel,
  resetPasswordPanel: ResetPasswordPanel,
};

/**
 * The screen classes of the app by alias: the account screens from the start, the others once the
 * screens after the login screen have arrived (shellLoader.ts).
 */
export const views: typeof accountViews & Partial<typeof shellViews> = { ...accountViews };
