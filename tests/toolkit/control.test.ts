/*
 * Checks how a table of rows connects component events to methods of a controller. Each row names
 * a kind, an event, a handler and optionally an action, and a tap must reach exactly the handlers
 * whose rows match. The table is bound before each test's screen is built, so matching has to work
 * for components made later. Every test adds components to that screen, clicks them, and reads the
 * calls recorded by the mock methods.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Button } from '../../www/toolkit/button.ts';
import type { Component } from '../../www/toolkit/component.ts';
import { bindControlTable, type ControlRow } from '../../www/toolkit/control.ts';
import { Image } from '../../www/toolkit/image.ts';
import type { Disposable } from '../../www/toolkit/lifecycle.ts';
import { Panel } from '../../www/toolkit/panel.ts';
import { expectNoLiveComponents } from './screenFixture.ts';

/**
 * Each handler is a mock, so a test can check both the call it expects and the silence of all the
 * others.
 */
class Controller {
  onLoginButtonTap = vi.fn();
  onPasswordCancelButtonTap = vi.fn();
  onImageDeleteTap = vi.fn();
  onImagePlaceholderTap = vi.fn();
  onAnyButtonTap = vi.fn();
}

/**
 * The handler is given as a method name of Controller, so the rows can stay constant while each
 * test binds them to a fresh controller.
 */
const ROWS: readonly ControlRow<Controller>[] = [
  { kind: 'button', action: 'login', event: 'tap', handler: 'onLoginButtonTap' },
  { kind: 'button', action: 'pwdCancel', event: 'tap', handler: 'onPasswordCancelButtonTap' },
  { kind: 'image', action: 'delete', event: 'tap', handler: 'onImageDeleteTap' },
  { kind: 'image', action: 'device', event: 'tap', handler: 'onImagePlaceholderTap' },
];

describe('the control table', () => {
  let controller: Controller;
  let table: Disposable;
  let screen: Panel;

  beforeEach(() => {
    controller = new Controller();
    table = bindControlTable(controller, ROWS);
    // Made after the table was bound, as every screen of the app is.
    screen = new Panel({ fullscreen: true });
    document.body.append(screen.element);
  });
  // The check for live components comes last, because the screen has to be destroyed first,
  // together with what was added to it. One test disposes the table itself, so a second dispose
  // must do no harm.
  afterEach(() => {
    table.dispose();
    screen.destroy();
    expectNoLiveComponents();
  });

  const add = <T extends Component>(component: T): T => screen.add(component);

  // The const assertion keeps the handler names as literal types, which lets them index the
  // controller below.
  it.each([
    ['a button', () => new Button({ action: 'login' }), 'onLoginButtonTap'],
    ['an image', () => new Image({ action: 'delete', src: 'i/close.png' }), 'onImageDeleteTap'],
    ['another image', () => new Image({ action: 'device' }), 'onImagePlaceholderTap'],
  ] as const)('routes the tap of %s by kind and action to its handler', (_name, make, handler) => {
    const component = add(make());
    component.element.click();
    expect(controller[handler]).toHaveBeenCalledOnce();
    const args: unknown[] = controller[handler].mock.calls[0] ?? [];
    expect(args).toHaveLength(2);
    expect(args[0]).toBe(component);
    expect(args[1]).toBeInstanceOf(Event);
    // Also guards against a match on kind alone or on event alone, which would call the handlers
    // of several rows at once.
    for (const other of ROWS.map((row) => row.handler).filter((name) => name !== handler)) {
      expect(controller[other]).not.toHaveBeenCalled();
    }
  });

  // One button sits directly on the screen and the other inside a nested panel. Both reach the
  // same handler, and the ids tell which button was passed.
  it('routes every button of one action, on whatever screen, to the same handler', () => {
    const forgot = add(new Button({ id: 'forgot-cancel-btn-id', action: 'pwdCancel' }));
    const reset = add(new Panel({ items: [new Button({ id: 'reset-cancel-btn-id', action: 'pwdCancel' })] }));
    forgot.element.click();
    reset.down('button')?.element.click();
    expect(controller.onPasswordCancelButtonTap.mock.calls.map(([button]) => (button as Button).id)).toEqual([
      'forgot-cancel-btn-id',
      'reset-cancel-btn-id',
    ]);
  });

  // Kind and action must match together: login is an action of a button row, so an image with that
  // action finds no handler, and the same goes for a button with the delete action.
  it.each([
    ['a button without action', () => new Button()],
    ['a button whose action no row names', () => new Button({ action: 'helpIconforward' })],
    ['an image without action', () => new Image()],
    ['an image with a button action', () => new Image({ action: 'login' })],
    ['a button with an image action', () => new Button({ action: 'delete' })],
  ])('routes %s nowhere', (_name, make) => {
    add(make()).element.click();
    for (const row of ROWS) expect(controller[row.handler]).not.toHaveBeenCalled();
  });

  it('routes no tap of a disabled button', () => {
    add(new Button({ action: 'login', disabled: true })).element.click();
    expect(controller.onLoginButtonTap).not.toHaveBeenCalled();
  });

  it('matches a row without action for every value and for none', () => {
    // This second table works alongside the first, so the login button also reaches its own
    // handler. Only the calls to onAnyButtonTap are compared: three buttons, with the image left
    // out.
    const anyButton = bindControlTable(controller, [{ kind: 'button', event: 'tap', handler: 'onAnyButtonTap' }]);
    try {
      const buttons = [new Button({ action: 'login' }), new Button({ action: 'unknown' }), new Button()];
      buttons.forEach((button) => add(button).element.click());
      add(new Image({ action: 'login' })).element.click();
      expect(controller.onAnyButtonTap.mock.calls.map(([button]) => button as Button)).toEqual(buttons);
    } finally {
      // The shared teardown does not know this table, so it has to be released here even when an
      // expectation fails.
      anyButton.dispose();
    }
  });

  it('routes nothing once it is disposed', () => {
    const button = add(new Button({ action: 'login' }));
    table.dispose();
    button.element.click();
    expect(controller.onLoginButtonTap).not.toHaveBeenCalled();
  });
});
