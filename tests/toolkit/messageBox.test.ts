/*
 * Shows message boxes over a viewport, answers them by clicking the button with a given text, and
 * checks the DOM, the callback arguments and what isShowing and current report. The helpers query
 * the document afresh at each call, so after a tap they describe the box that came up next. One
 * box shows at a time while later ones wait in the viewport's messageBox, so each tap answers the
 * box in front and brings up the next. The last group runs without a viewport.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setListenerErrorHandler } from '../../www/toolkit/events.ts';
import { alert, confirm, current, isShowing, OK_CANCEL, show } from '../../www/toolkit/messageBox.ts';
import { findViewport } from '../../www/toolkit/viewport.ts';
import { useViewport } from './screenFixture.ts';

/**
 * Throws instead of returning null, so a test that expects a box stops with a clear message. To
 * check that there is none, use boxes or isShowing.
 */
function box(): HTMLElement {
  const element = document.querySelector<HTMLElement>('.tk-msgbox');
  if (!element) throw new Error('no message box is shown');
  return element;
}

const boxes = () => document.querySelectorAll('.tk-msgbox');
const title = () => box().querySelector('.tk-msgbox-title')?.textContent;
const text = () => box().querySelector('.tk-msgbox-text')?.textContent;
const buttonTexts = () => [...box().querySelectorAll('button')].map((button) => button.textContent);

function tap(buttonText: string): void {
  // Compares the whole text, so a label that merely contains the wanted word is not hit.
  const button = [...box().querySelectorAll('button')].find((b) => b.textContent === buttonText);
  if (!button) throw new Error(`no button "${buttonText}" in ${buttonTexts().join(', ')}`);
  button.click();
}

describe('message boxes', () => {
  const screen = useViewport();

  it('alert: title, text and one OK; the callback runs once the box has closed', () => {
    // Recorded inside the callback, because after the tap isShowing is false whichever came first,
    // the closing or the callback.
    let showingInCallback: boolean | undefined;
    const callback = vi.fn(() => {
      showingInCallback = isShowing();
    });
    alert('Error', 'Error starting camera (timeout)', callback);

    expect(isShowing()).toBe(true);
    expect(title()).toBe('Error');
    expect(text()).toBe('Error starting camera (timeout)');
    expect(buttonTexts()).toEqual(['OK']);
    expect(callback).not.toHaveBeenCalled();

    tap('OK');
    expect(callback).toHaveBeenCalledOnce();
    expect(showingInCallback).toBe(false);
    expect(boxes()).toHaveLength(0);
    expect(current()).toBeUndefined();
  });

  it.each([
    ['Yes', 'yes'],
    ['No', 'no'],
  ])('confirm: "%s" answers %s', (buttonText, answer) => {
    const callback = vi.fn();
    confirm('Confirmation', 'Are you sure you want to remove this camera?', callback);
    expect(buttonTexts()).toEqual(['Yes', 'No']);
    tap(buttonText);
    expect(callback).toHaveBeenCalledExactlyOnceWith(answer);
  });

  it('answers once, however often the button is tapped', () => {
    const callback = vi.fn();
    confirm('Alert', 'Are you sure you want to delete this device ?', callback);
    // The element is kept because the first click closes the box, after which box() would throw.
    // Clicking the old button again still stands for a hasty second tap.
    const yes = box().querySelector('button');
    yes?.click();
    yes?.click();
    expect(callback).toHaveBeenCalledOnce();
  });

  it('shows title and text as text, never as markup', () => {
    alert('<b>x</b>', '<img src=x onerror="window.hacked = true">');
    expect(title()).toBe('<b>x</b>');
    expect(text()).toBe('<img src=x onerror="window.hacked = true">');
    // Looks for the elements themselves as well: parsed markup would leave a b or an img in the
    // box.
    expect(box().querySelector('b, img')).toBeNull();
  });

  it('keeps the line breaks of its text', () => {
    alert('Validation Error', 'first line\nsecond line');
    expect(text()).toBe('first line\nsecond line');
  });

  describe('queueing', () => {
    it('shows boxes asked for while one shows in turn, losing none', () => {
      const answers: string[] = [];
      alert('Error', 'first', () => answers.push('first'));
      confirm('Confirmation', 'second', (id) => answers.push(`second:${id}`));
      alert('Error', 'third', () => answers.push('third'));

      expect(boxes()).toHaveLength(1);
      expect(text()).toBe('first');
      // Three boxes were asked for and one is showing, so two are pending; the box on screen is
      // not counted.
      expect(screen().messageBox.pending()).toBe(2);
      tap('OK');
      expect(text()).toBe('second');
      tap('No');
      expect(text()).toBe('third');
      tap('OK');
      expect(isShowing()).toBe(false);
      expect(answers).toEqual(['first', 'second:no', 'third']);
    });

    it('puts a box asked for by a callback behind those already waiting', () => {
      // By the time this callback asks for its alert, "waiting" is already queued. The order is
      // therefore "remove?", "waiting", "from the callback".
      confirm('Confirmation', 'remove?', (id) => {
        if (id === 'yes') alert('Error', 'from the callback');
      });
      alert('Error', 'waiting');

      tap('Yes');
      expect(text()).toBe('waiting');
      tap('OK');
      expect(text()).toBe('from the callback');
    });

    it('goes on after a callback that throws', () => {
      const errors: unknown[] = [];
      setListenerErrorHandler((error) => errors.push(error));
      try {
        alert('Error', 'first', () => {
          throw new Error('broken handler');
        });
        alert('Error', 'second');
        tap('OK');
        expect(errors).toEqual([new Error('broken handler')]);
        expect(text()).toBe('second');
      } finally {
        // The handler is shared by the whole module, so it has to be replaced even when an
        // expectation above fails; otherwise errors from later tests would land in this array.
        setListenerErrorHandler((error) => console.error(error));
      }
    });
  });

  describe('custom buttons with a toggle', () => {
    // The default mock is created anew for each call, so call counts do not carry over between
    // cases. It is returned for the test to inspect.
    function showAspectBox(value: boolean, callback = vi.fn()) {
      show({
        title: 'Aspect Ratio',
        text: 'Do you want to keep the aspect ratio?',
        buttons: OK_CANCEL,
        toggle: { value, itemId: 'toggle-aspect-id', name: 'ratio', cls: ['login-toggle', 'ratioToggle'] },
        callback,
      });
      return callback;
    }

    const toggle = () => box().querySelector<HTMLInputElement>('input[type="checkbox"][role="switch"]');

    it('shows the switch with its item id, name and classes, starting as told', () => {
      showAspectBox(true);
      expect(buttonTexts()).toEqual(['OK', 'Cancel']);
      expect(toggle()?.checked).toBe(true);
      expect(toggle()?.name).toBe('ratio');
      const row = box().querySelector('[data-item-id="toggle-aspect-id"]');
      expect(row?.classList.contains('login-toggle')).toBe(true);
      expect(row?.classList.contains('ratioToggle')).toBe(true);
      expect(row?.contains(toggle() ?? null)).toBe(true);
    });

    // Columns are the button, the switch at the start, the switch when tapped, and the two
    // callback arguments. Cancel after false to true answers ("cancel", true), so the switch is
    // reported as it stands and not put back.
    it.each([
      ['OK', false, true, 'ok', true],
      ['OK', true, false, 'ok', false],
      ['Cancel', false, true, 'cancel', true],
      ['OK', true, true, 'ok', true],
    ])('"%s" after the switch started %s and was set to %s answers %s with %s', (button, start, set, id, value) => {
      const callback = showAspectBox(start);
      const input = toggle();
      // A click flips the switch, so it is made just when the state differs; the row from true to
      // true must leave it alone.
      if (input && input.checked !== set) input.click();
      tap(button);
      expect(callback).toHaveBeenCalledExactlyOnceWith(id, value);
    });

    it('answers with the button only when it has no switch', () => {
      const callback = vi.fn();
      show({ title: 'Sort', text: '', buttons: [{ itemId: 'asc', text: 'Ascending' }], callback });
      tap('Ascending');
      // The raw argument list is compared to pin its length: the item id alone, with no second
      // argument for a switch that is not there.
      expect(callback.mock.calls).toEqual([['asc']]);
    });
  });

  it('blocks the screen behind it while it shows', () => {
    alert('Error', 'x');
    expect(box().parentElement).toBe(screen().element);
    expect(screen().body.inert).toBe(true);
    tap('OK');
    expect(screen().body.inert).toBe(false);
  });

  it('drops shown and waiting boxes with the screen, calling nobody back', () => {
    const callback = vi.fn();
    alert('Error', 'first', callback);
    alert('Error', 'second', callback);
    // Neither the shown nor the waiting box has been answered, so the callback they share must
    // have no calls at all.
    screen().destroy();
    expect(boxes()).toHaveLength(0);
    expect(isShowing()).toBe(false);
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('message boxes without a screen', () => {
  afterEach(() => findViewport()?.destroy());

  it('cannot be shown', () => {
    expect(() => alert('Error', 'x')).toThrow(/No viewport/);
    expect(isShowing()).toBe(false);
    expect(current()).toBeUndefined();
  });
});
