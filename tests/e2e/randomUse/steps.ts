import type { CDPSession, Page } from '@playwright/test';
import type { FieldTarget, ScreenRead } from './pageState.ts';
import { Prng } from './prng.ts';
import { FAULT_MESSAGES, FAULTY_ACTIONS, FIELD_TEXTS, RECORDER_HOSTS, RECORDER_NAMES, URLS } from './tables.ts';
import { WATCHER } from '../fixtures.ts';

/** A native operation made to fail or to answer late, planned just before a step. */
export interface Fault {
  action: string;
  fail?: string;
  delay?: number;
}

type At = { x: number; y: number; what: string };

/** One thing the user (or the phone) does; concrete enough to be done again from its JSON. */
export type Action =
  | ({ kind: 'tap' | 'answer' | 'back' } & At)
  | ({ kind: 'tabProbe' } & At)
  | { kind: 'fill'; index: number; value: string; what: string }
  | { kind: 'select'; index: number; value: string; what: string }
  | { kind: 'drag' | 'flick'; points: [number, number][]; what: string }
  | { kind: 'rotate' }
  | { kind: 'background' }
  | { kind: 'url'; url: string }
  | { kind: 'login' }
  | { kind: 'createAccount' }
  | { kind: 'addRecorder'; name: string; host: string; port: string; type: string };

/** A step: its action, a fault planned before it, and, when hurried, how long until the next one. */
export type Step = Action & { fault?: Fault; hurry?: number };

export type StepKind = Action['kind'];

/** What the chooser knows besides the screen. */
export interface ChoiceContext {
  /** A tab tap is due to prove the tab bar still works. */
  tabProbe: At | undefined;
}

const DRAG_FRAMES = { drag: [8, 18], flick: [2, 4] } as const;
/** Real time the finger rests before it leaves, longer than the browser's window for a fling. */
const FINGER_REST_MS = 100;

function dragPoints(rng: Prng, area: ScreenRead['dragAreas'][number], kind: 'drag' | 'flick'): [number, number][] {
  const x0 = area.x + area.width * (0.15 + 0.7 * rng.next());
  const y0 = area.y + area.height * (0.2 + 0.6 * rng.next());
  const horizontal = rng.chance(0.8);
  const distance = (rng.chance(0.5) ? -1 : 1) * rng.int(20, kind === 'flick' ? 260 : 340);
  const [low, high] = DRAG_FRAMES[kind];
  const frames = rng.int(low, high);
  const points: [number, number][] = [];
  for (let frame = 0; frame <= frames; frame += 1) {
    const share = frame / frames;
    const x = horizontal ? x0 + distance * share : x0 + rng.int(-3, 3);
    const y = horizontal ? y0 + rng.int(-3, 3) : y0 + distance * share;
    points.push([Math.round(x), Math.round(y)]);
  }
  return points;
}

function fillValue(rng: Prng, field: FieldTarget): Step {
  if (field.type === 'select') {
    return { kind: 'select', index: field.index, value: field.options.length ? rng.pick(field.options) : '', what: field.what };
  }
  return { kind: 'fill', index: field.index, value: rng.pick(FIELD_TEXTS), what: field.what };
}

function chooseFault(rng: Prng): Fault {
  const action = rng.pick(FAULTY_ACTIONS);
  return rng.chance(0.5) ? { action, fail: rng.pick(FAULT_MESSAGES) } : { action, delay: rng.int(150, 2500) };
}

/** The next step a random user takes on this screen. */
export function chooseStep(rng: Prng, screen: ScreenRead, context: ChoiceContext): Step {
  if (screen.messageBoxButtons.length > 0) {
    // An alert is answered as a user would: one of its buttons.
    const button = rng.pick(screen.messageBoxButtons);
    return { kind: 'answer', x: button.x, y: button.y, what: `${button.what} to "${screen.messageBoxText}"` };
  }
  if (context.tabProbe) return { kind: 'tabProbe', ...context.tabProbe };
  const kind = rng.weighted<StepKind>({
    tap: screen.taps.length ? 50 : 0,
    fill: screen.fields.length ? 10 : 0,
    select: 0,
    drag: screen.dragAreas.length ? 7 : 0,
    flick: screen.dragAreas.length ? 5 : 0,
    back: screen.back ? 4 : 0,
    rotate: 4,
    background: 2,
    url: 4,
    login: screen.loginShown ? 30 : 0,
    createAccount: screen.newUserShown ? 30 : 0,
    addRecorder: screen.addRecorderShown ? 10 : 0,
    answer: 0,
    tabProbe: 0,
  });
  const step = ((): Step => {
    switch (kind) {
      case 'tap': {
        const target = rng.pick(screen.taps);
        return { kind, x: target.x, y: target.y, what: target.what };
      }
      case 'fill':
      case 'select':
        return fillValue(rng, rng.pick(screen.fields));
      case 'drag':
      case 'flick': {
        const area = rng.pick(screen.dragAreas);
        return { kind, points: dragPoints(rng, area, kind), what: area.what };
      }
      case 'back':
        return { kind, x: screen.back!.x, y: screen.back!.y, what: screen.back!.what };
      case 'url':
        return { kind, url: rng.pick(URLS) };
      case 'addRecorder': {
        const recorder = rng.pick(RECORDER_HOSTS);
        return { kind, name: rng.pick(RECORDER_NAMES), ...recorder };
      }
      case 'rotate':
      case 'background':
      case 'login':
      case 'createAccount':
        return { kind };
      default:
        throw new Error(`No step of kind ${kind}`);
    }
  })();
  // About one step in ten makes a native operation fail or answer late.
  if (rng.chance(0.1)) step.fault = chooseFault(rng);
  // Now and then the next step comes before this one has settled.
  if (rng.chance(0.12)) step.hurry = rng.int(0, 400);
  return step;
}

/** Gives the field of the page's inputs at that index the value, as typing it would. */
async function typeInto(page: Page, index: number, value: string): Promise<boolean> {
  const focused = await page.evaluate((at) => {
    const input = document.querySelectorAll('input, select, textarea')[at] as HTMLInputElement | undefined;
    if (!input) return false;
    input.focus();
    input.value = '';
    input.dispatchEvent(new Event('input', { bubbles: true }));
    return true;
  }, index);
  if (!focused) return false;
  if (value) await page.keyboard.insertText(value);
  await page.evaluate((at) => {
    document.querySelectorAll('input, select, textarea')[at]?.dispatchEvent(new Event('change', { bubbles: true }));
  }, index);
  return true;
}

async function chooseOption(page: Page, index: number, value: string): Promise<void> {
  await page.evaluate(
    ({ at, option }) => {
      const select = document.querySelectorAll('input, select, textarea')[at];
      if (!(select instanceof HTMLSelectElement)) return;
      select.value = option;
      select.dispatchEvent(new Event('input', { bubbles: true }));
      select.dispatchEvent(new Event('change', { bubbles: true }));
    },
    { at: index, option: value },
  );
}

/** The index among the page's inputs of the one inside this element. */
function inputIndex(page: Page, selector: string): Promise<number> {
  return page.evaluate((css) => {
    const input = document.querySelector(css);
    return input ? Array.from(document.querySelectorAll('input, select, textarea')).indexOf(input) : -1;
  }, selector);
}

async function fillBySelector(page: Page, selector: string, value: string): Promise<void> {
  const index = await inputIndex(page, selector);
  if (index < 0) return;
  const isSelect = await page.evaluate((css) => document.querySelector(css) instanceof HTMLSelectElement, selector);
  if (isSelect) await chooseOption(page, index, value);
  else await typeInto(page, index, value);
}

async function tapElement(page: Page, selector: string): Promise<void> {
  const at = await page.evaluate((css) => {
    const box = document.querySelector(css)?.getBoundingClientRect();
    return box ? { x: box.left + box.width / 2, y: box.top + box.height / 2 } : undefined;
  }, selector);
  if (at) await page.touchscreen.tap(at.x, at.y);
}

/** Does the step's action; frames between drag moves pass on the page's clock. */
export async function performAction(page: Page, touch: CDPSession, step: Step): Promise<void> {
  switch (step.kind) {
    case 'tap':
    case 'answer':
    case 'back':
    case 'tabProbe':
      await page.touchscreen.tap(step.x, step.y);
      return;
    case 'fill':
      await typeInto(page, step.index, step.value);
      return;
    case 'select':
      await chooseOption(page, step.index, step.value);
      return;
    case 'drag':
    case 'flick': {
      const [first, ...rest] = step.points;
      const point = ([x, y]: [number, number]) => [{ x, y, id: 1 }];
      await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(first) });
      for (const next of rest) {
        await page.clock.runFor(16);
        await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(next) });
      }
      // The browser's own gesture handling runs on real time, not the page's clock: a finger let go
      // mid-move would start a browser fling that swallows the next tap. The app measures the
      // flick on its clock, so this real pause changes nothing for it.
      await page.waitForTimeout(FINGER_REST_MS);
      await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      return;
    }
    case 'rotate': {
      const size = page.viewportSize()!;
      await page.setViewportSize({ width: size.height, height: size.width });
      await page.evaluate(() => window.dispatchEvent(new Event('orientationchange')));
      return;
    }
    case 'background':
      await page.evaluate(() => window.nativeSim!.returnFromBackground());
      return;
    case 'url':
      await page.evaluate((url) => window.nativeSim!.openURL(url), step.url);
      return;
    case 'login':
      await fillBySelector(page, '#usernameId input', WATCHER.username);
      await fillBySelector(page, '#passwordId input', WATCHER.password);
      await tapElement(page, '#loginButton');
      return;
    case 'createAccount':
      await fillBySelector(page, '#inputUsername input', WATCHER.username);
      await fillBySelector(page, '#pwdPassword input', WATCHER.password);
      await fillBySelector(page, 'select[name="passwordHintQuestion"]', WATCHER.question);
      await fillBySelector(page, '#inputHint input', WATCHER.answer);
      await tapElement(page, '#createNewUserButton');
      return;
    case 'addRecorder':
      await fillBySelector(page, '#type-field-id select', step.type);
      await fillBySelector(page, '#addDevicePanel input[name="name"]', step.name);
      await fillBySelector(page, '#host-field-id input', step.host);
      await fillBySelector(page, '#port-field-id input', step.port);
      await tapElement(page, '#add-device-btn-id');
      return;
  }
}

/** Plans the step's fault on the native side. */
export async function planFault(page: Page, fault: Fault): Promise<void> {
  await page.evaluate((planned) => {
    if (planned.fail !== undefined) window.nativeSim!.failNext(planned.action, planned.fail);
    if (planned.delay !== undefined) window.nativeSim!.delayNext(planned.action, planned.delay);
  }, fault);
}
