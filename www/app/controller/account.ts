import { viewport } from '../../toolkit/viewport.ts';
import { NewUserPanel } from '../view/NewUserPanel.ts';

/** "New User?": a new create-user screen over the login screen. */
export function openNewUserScreen(): void {
  viewport().setActiveItem(new NewUserPanel());
}
