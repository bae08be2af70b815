import { reportError } from './events.ts';

/** A controller of the application: made before the launch, launched right after it. */
export interface Controller {
  /** Runs when the application is made, before its launch (declarations: stores exist then). */
  init?(): void;
  /** Runs right after the application's own launch. */
  launch?(): void;
}

export interface ApplicationConfig<C extends Record<string, Controller>> {
  name: string;
  /** Platform work that must finish before anything is made (storage read into memory, bridge). */
  prepare?: () => Promise<void>;
  /** Controllers by name, made in order. */
  controllers: { [K in keyof C]: () => C[K] };
  /** The application's launch; the controllers' launches follow it. */
  launch: (app: Application<C>) => void;
}

export class Application<C extends Record<string, Controller>> {
  private controllers = new Map<keyof C, Controller>();
  private launched = false;

  constructor(readonly name: string) {}

  getController<K extends keyof C & string>(name: K): C[K] {
    const controller = this.controllers.get(name);
    if (!controller) throw new Error(`No controller named ${name}`);
    return controller as C[K];
  }

  isLaunched(): boolean {
    return this.launched;
  }

  /** Makes the controllers, runs the application's launch, then each controller's launch. */
  start(config: ApplicationConfig<C>): void {
    for (const name of Object.keys(config.controllers) as (keyof C)[]) {
      const controller = config.controllers[name]();
      this.controllers.set(name, controller);
      controller.init?.();
    }
    config.launch(this);
    for (const controller of this.controllers.values()) controller.launch?.();
    this.launched = true;
  }
}

function whenDocumentLoaded(): Promise<void> {
  if (document.readyState !== 'loading') return Promise.resolve();
  return new Promise((resolve) => document.addEventListener('DOMContentLoaded', () => resolve(), { once: true }));
}

/**
 * Declares the application. It starts once the page has loaded and the platform is prepared; a
 * failure there is reported on the page instead of leaving it blank.
 */
export function application<C extends Record<string, Controller>>(
  config: ApplicationConfig<C>,
  onStartFailure: (error: unknown) => void = reportError,
): { app: Application<C>; started: Promise<void> } {
  const app = new Application<C>(config.name);
  const started = (async () => {
    await whenDocumentLoaded();
    await config.prepare?.();
    app.start(config);
  })().catch((error: unknown) => {
    onStartFailure(error);
    throw error;
  });
  started.catch(() => undefined);
  return { app, started };
}
