import { credentialStorage } from '../../platform/credentialStorage.ts';
import { keyValueStorage } from '../../platform/keyValueStorage.ts';

/** The user name of the remembered login, in the local key-value storage. */
export const REMEMBERED_USERNAME_KEY = 'username';
/** Its password, only ever in the protected credential storage. */
export const REMEMBERED_PASSWORD_KEY = 'rememberedPassword';

export interface RememberedLogin {
  username: string;
  password: string;
}

/**
 * The login to fill in, when one is remembered. The password decides: after a password update
 * the user name is left alone, and fills in nothing.
 */
export function readRememberedLogin(): RememberedLogin | undefined {
  const password = credentialStorage().get(REMEMBERED_PASSWORD_KEY);
  if (!password) return undefined;
  const username = keyValueStorage().get(REMEMBERED_USERNAME_KEY);
  return { username: typeof username === 'string' ? username : '', password };
}

export function rememberLogin(login: RememberedLogin): void {
  keyValueStorage().set(REMEMBERED_USERNAME_KEY, login.username);
  credentialStorage().set(REMEMBERED_PASSWORD_KEY, login.password);
}

export function forgetLogin(): void {
  keyValueStorage().remove(REMEMBERED_USERNAME_KEY);
  forgetRememberedPassword();
}

/** The new password must be typed again; the user name stays. */
export function forgetRememberedPassword(): void {
  credentialStorage().remove(REMEMBERED_PASSWORD_KEY);
}
