import { reportError } from '../../toolkit/events.ts';
import { views } from '../view/views.ts';
import type * as ShellScreens from './shellScreens.ts';

export type Shell = typeof ShellScreens;

let loaded: Shell | undefined;
let loading: Promise<Shell> | undefined;

/**
 * Fetches the screens after the login screen, once; the start page asks for them right after its
 * first paint. The screen classes join the controller's declared views as they arrive.
 */
export function loadShell(): Promise<Shell> {
  loading ??= import('./shellScreens.ts').then((shell) => {
    Object.assign(views, shell.shellViews);
    loaded = shell;
    return shell;
  });
  return loading;
}

/** The screens after the login screen; only their own components and handlers reach for them, once they are there. */
export function shell(): Shell {
  if (!loaded) throw new Error('The screens after the login screen have not arrived yet');
  return loaded;
}

/** Runs `use` with the screens after the login screen: at once when they are there, else when they arrive. */
export function withShell(use: (shell: Shell) => void): void {
  if (loaded) {
    use(loaded);
    return;
  }
  loadShell().then(use).catch(reportError);
}
