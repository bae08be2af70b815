import { LoginPanel } from './LoginPanel.ts';

/** The screen classes of the app by alias. */
export const views = {
  loginPanel: LoginPanel,
};
