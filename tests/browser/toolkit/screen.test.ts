/*
 * Checks how the toolkit looks and reacts in a real browser by reading laid-out boxes, computed
 * styles and hit tests, so the stylesheet is imported along with the components. Tests build
 * components, add them to the one shared `screen` and then measure them against the window. The
 * hit tests ask which element a tap at a point would reach, which shows whether a layer really
 * lies on top. Where the browser answers later, after a resize or an animation, a test waits for
 * the event before it goes on measuring.
 */
import '../../../www/resources/toolkit.css';
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { Button } from '../../../www/toolkit/button.ts';
import type { Component } from '../../../www/toolkit/component.ts';
import { Label } from '../../../www/toolkit/label.ts';
import { alert } from '../../../www/toolkit/messageBox.ts';
import { Panel } from '../../../www/toolkit/panel.ts';
import { TitleBar } from '../../../www/toolkit/titleBar.ts';
import { PHONE, holdSlides, rect, screen, translateX, usePhoneScreen } from './phoneScreen.ts';

usePhoneScreen();

/** How many lines of text the element shows. */
function linesOf(element: HTMLElement): number {
  // A range over the contents gives a rectangle for each piece of text on each line, so one line
  // may yield several. Rounding the tops lets pieces that differ by a fraction of a pixel count as
  // one: tops 100.2, 100.4 and 120.1 become 100 and 120, two lines. An element without content
  // counts 0.
  const range = document.createRange();
  range.selectNodeContents(element);
  return new Set([...range.getClientRects()].map((line) => Math.round(line.top))).size;
}

/**
 * Gives the topmost element that would take a tap at the centre of the box, which may be a child
 * of the element asked about. Callers therefore test with `contains` rather than equality. The
 * answer is null when nothing at that point can be hit.
 */
function hitAt(element: HTMLElement): Element | null {
  const box = element.getBoundingClientRect();
  return document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
}

/**
 * Only builds the panel; the caller adds it to the screen. The button is returned as well because
 * its centre is the point probed to see which layer takes a tap.
 */
function loginScreen(): { panel: Panel; login: Button } {
  const login = new Button({ text: 'Login', ui: 'action', action: 'login' });
  const panel = new Panel({
    fullscreen: true,
    layout: 'vbox',
    items: [new TitleBar({ title: 'Login' }), new Label({ text: 'User name' }), login],
  });
  return { panel, login };
}

describe('the whole screen', () => {
  it('fills the window, and the page does not scroll', () => {
    const { panel } = loginScreen();
    screen.add(panel);
    expect(rect(screen)).toMatchObject({ left: 0, top: 0, width: innerWidth, height: innerHeight });
    expect(rect(panel)).toMatchObject({ width: innerWidth, height: innerHeight });
    // The scroll height of the root is never less than the window, so anything above it means some
    // content overflows.
    expect(document.documentElement.scrollHeight).toBeLessThanOrEqual(innerHeight);
    // With `none` the browser does no panning or zooming of its own, which would otherwise cut off
    // the touch events in mid gesture.
    expect(getComputedStyle(screen.element).touchAction).toBe('none');
  });

  it('does not display the items it keeps hidden', () => {
    const first = new Panel({ fullscreen: true });
    const second = new Panel({ fullscreen: true });
    screen.add([first, second]);
    expect(getComputedStyle(second.element).display).toBe('none');
    expect(rect(second).width).toBe(0);
  });

  it('slides the new item in from the right while the old one goes left', async () => {
    const first = new Panel({ fullscreen: true });
    const second = new Panel({ fullscreen: true });
    screen.add([first, second]);
    // Listens before the slide starts, so the end cannot be missed. The promise resolves with the
    // event's first argument, the component checked below.
    const ended = new Promise<Component>((resolve) => screen.on('animationend', resolve, { single: true }));

    screen.setActiveItem(second, { type: 'slide', duration: 600 });
    // The positions are read at 300 of the 600 ms, before letRun() is called, so both belong to
    // the same moment of the slide.
    const letRun = holdSlides([first.element, second.element], 300);

    const width = rect(screen).width;
    const incoming = translateX(second.element);
    const outgoing = translateX(first.element);
    expect(incoming).toBeGreaterThan(0);
    expect(incoming).toBeLessThan(width);
    expect(outgoing).toBeLessThan(0);
    expect(outgoing).toBeGreaterThan(-width);
    // The two items move as one strip, edge to edge. In a 400 px screen, 100 for the incoming one
    // goes with -300 for the outgoing one, and the difference stays 400; a gap or an overlap would
    // change it.
    expect(incoming - outgoing).toBeCloseTo(width, 0);
    expect(hitAt(second.element)).toBeNull();
    letRun();

    expect(await ended).toBe(second);
    expect(getComputedStyle(first.element).display).toBe('none');
    expect(translateX(second.element)).toBe(0);
    expect(rect(second).left).toBe(0);
  });

  it('tells when the window turns to landscape and back', async () => {
    const turns: string[] = [];
    screen.on('orientationchange', (orientation, width, height) => turns.push(`${orientation} ${width}x${height}`));
    await page.viewport(PHONE.height, PHONE.width);
    // Polled, since the resize may reach the page after the viewport call has resolved. Comparing
    // the whole list also catches a turn told twice.
    await expect.poll(() => turns).toEqual([`landscape ${PHONE.height}x${PHONE.width}`]);
    expect(screen.getOrientation()).toBe('landscape');
    await page.viewport(PHONE.width, PHONE.height);
    await expect.poll(() => turns).toHaveLength(2);
    expect(turns[1]).toBe(`portrait ${PHONE.width}x${PHONE.height}`);
  });
});

describe('modal layers', () => {
  it('the load mask covers the whole screen and takes the taps meant for what is behind', () => {
    const { panel, login } = loginScreen();
    screen.add(panel);
    screen.mask('Loading...');
    const mask = document.querySelector<HTMLElement>('.tk-mask');
    expect(mask && rect(mask)).toMatchObject({ left: 0, top: 0, width: innerWidth, height: innerHeight });
    expect(mask?.contains(hitAt(login.element))).toBe(true);
    screen.unmask();
    // The same point reaches the button again, so it was the mask that took the tap and not some
    // other cover.
    expect(login.element.contains(hitAt(login.element))).toBe(true);
  });

  it('a message box sits in the middle over everything, its text broken at "\\n"', () => {
    const { panel, login } = loginScreen();
    screen.add(panel);
    // The mask is up before the box opens, so the hit test below also proves that the box lies
    // above the mask.
    screen.mask('Loading...');
    alert('Validation Error', 'one line');
    const dialog = document.querySelector<HTMLElement>('.tk-msgbox-dialog');
    const text = document.querySelector<HTMLElement>('.tk-msgbox-text');
    if (!dialog || !text) throw new Error('no message box');
    const box = rect(dialog);
    expect(Math.abs(box.left + box.width / 2 - innerWidth / 2)).toBeLessThan(1);
    expect(Math.abs(box.top + box.height / 2 - innerHeight / 2)).toBeLessThan(1);
    expect(document.querySelector('.tk-msgbox')?.contains(hitAt(login.element))).toBe(true);

    expect(linesOf(text)).toBe(1);
    // The line break is plain text, not an element, so it shows as a second line only if the style
    // preserves it.
    text.textContent = 'first line\nsecond line';
    expect(linesOf(text)).toBe(2);
    const ok = document.querySelector<HTMLElement>('.tk-msgbox button');
    expect(ok && rect(ok).height).toBeGreaterThanOrEqual(44);
  });
});

describe('title bar and buttons', () => {
  it('keeps the title in the middle and the buttons at the edges, each a 44 px target', () => {
    const back = new Button({ text: 'Back', ui: 'back', align: 'left' });
    const close = new Button({ text: 'Close all cameras', align: 'right' });
    const bar = new TitleBar({ title: 'Cameras', items: [back, close] });
    screen.add(new Panel({ fullscreen: true, items: [bar] }));

    const barBox = rect(bar);
    const title = bar.element.querySelector<HTMLElement>('.tk-title');
    if (!title) throw new Error('no title');
    // Measures the text itself: the title's own box may be wider than its words. The two buttons
    // differ much in width, so a title centred merely in the space left between them would miss
    // the middle of the bar.
    const titleText = document.createRange();
    titleText.selectNodeContents(title);
    const textBox = titleText.getBoundingClientRect();
    expect(Math.abs(textBox.left + textBox.width / 2 - (barBox.left + barBox.width / 2))).toBeLessThan(2);
    expect(rect(back).left).toBeLessThan(12);
    expect(barBox.right - rect(close).right).toBeLessThan(12);
    expect(rect(title).top).toBeGreaterThanOrEqual(barBox.top);
    for (const button of [back, close]) {
      expect(rect(button).height).toBeGreaterThanOrEqual(44);
      expect(rect(button).width).toBeGreaterThanOrEqual(44);
    }
  });

  it('truncates a long title rather than pushing the buttons off the bar', () => {
    const back = new Button({ text: 'Back', ui: 'back', align: 'left' });
    const next = new Button({ text: 'Next', align: 'right' });
    const bar = new TitleBar({ title: 'A recorder with a very long name indeed, longer than the bar', items: [back, next] });
    screen.add(new Panel({ fullscreen: true, items: [bar] }));
    expect(rect(next).right).toBeLessThanOrEqual(rect(bar).right);
    expect(rect(back).left).toBeGreaterThanOrEqual(0);
    // A title that wrapped onto more lines would make the bar grow instead of being cut.
    expect(rect(bar).height).toBeLessThan(70);
  });

  it('docks the bar above a body that takes the rest of the screen', () => {
    const bar = new TitleBar({ title: 'Help' });
    const content = new Label({ text: 'page' });
    const panel = new Panel({ fullscreen: true, items: [bar, content] });
    screen.add(panel);
    // The bar is passed among the items, yet it must lie outside the body, whose top edge meets
    // the bar's bottom exactly.
    expect(rect(panel.body).top).toBe(rect(bar).bottom);
    expect(rect(panel.body).bottom).toBe(innerHeight);
  });
});
