/*
 * Checks two small components by their DOM: a bar with a picture and an optional title that docks
 * in a panel, and a text link that fires tap. Each test passes its component through placed and
 * works with what that returns.
 */
import { describe, expect, it, vi } from 'vitest';
import { LinkLabel } from '../../../www/toolkit/linkLabel.ts';
import { LogoBar } from '../../../www/toolkit/logoBar.ts';
import { Panel } from '../../../www/toolkit/panel.ts';
import { TitleBar } from '../../../www/toolkit/titleBar.ts';
import { usePlacedComponents } from '../screenFixture.ts';

const placed = usePlacedComponents();

describe('LogoBar', () => {
  it('shows the picture by the path as given, docked at the top under the bars before it', () => {
    const title = new TitleBar({ title: 'Corvane Mobile' });
    const logo = new LogoBar({ src: 'i/logo.png' });
    const panel = placed(new Panel({ layout: 'vbox', items: [title, logo] }));

    expect(logo.element.querySelector('img')?.getAttribute('src')).toBe('i/logo.png');
    expect(logo.docked).toBe('top');
    // The whole list of children is compared, which pins the order of the two bars and that both
    // come ahead of the body.
    expect([...panel.element.children]).toEqual([title.element, logo.element, panel.body]);
  });

  it('shows its title as text, and no title element without one', () => {
    const logo = placed(new LogoBar({ src: 'i/logo.png', title: '<b>Corvane</b>' }));
    expect(logo.getTitle()).toBe('<b>Corvane</b>');
    expect(logo.element.querySelector('b')).toBeNull();
    logo.setTitle('');
    // The title element stays and is hidden. A missing element would give undefined here and fail,
    // so its presence is checked too.
    expect(logo.element.querySelector<HTMLElement>('.tk-logobar-title')?.hidden).toBe(true);
  });
});

describe('LinkLabel', () => {
  it('is a focusable link whose text is plain text', () => {
    const link = placed(new LinkLabel({ id: 'forgot-pwd-label-id', text: '<u>Forgot Password?</u>' }));
    expect(link.element.getAttribute('role')).toBe('link');
    // The link role alone does not make an element focusable; a tabIndex of 0 puts it in the tab
    // order.
    expect(link.element.tabIndex).toBe(0);
    expect(link.element.textContent).toBe('<u>Forgot Password?</u>');
    expect(link.element.querySelector('u')).toBeNull();
  });

  // The last value is the number of taps expected: 1 for a click or Enter, 0 for the "a" key.
  it.each([
    ['a click', (element: HTMLElement) => element.click(), 1],
    ['Enter', (element: HTMLElement) => element.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' })), 1],
    ['another key', (element: HTMLElement) => element.dispatchEvent(new KeyboardEvent('keydown', { key: 'a' })), 0],
  ])('fires tap on %s', (_, act, taps) => {
    const tap = vi.fn();
    const link = placed(new LinkLabel({ text: 'Forgot Password?', listeners: { tap } }));
    act(link.element);
    expect(tap).toHaveBeenCalledTimes(taps);
    if (taps) expect(tap.mock.calls[0]?.[0]).toBe(link);
  });
});
