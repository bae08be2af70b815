/*
 * Builds single toolkit components, places them in the document through keep, and checks the DOM
 * they produce. The checks cover how content is put in, as text or as markup, where child items
 * end up, and which element carries which class. Taps are made with real click events, so they
 * pass through the same DOM path as a user's click.
 */
import { describe, expect, it, vi } from 'vitest';
import { Button } from '../../www/toolkit/button.ts';
import { Image } from '../../www/toolkit/image.ts';
import { Label } from '../../www/toolkit/label.ts';
import { Panel } from '../../www/toolkit/panel.ts';
import { TitleBar } from '../../www/toolkit/titleBar.ts';
import { usePlacedComponents } from './screenFixture.ts';

const keep = usePlacedComponents();

describe('Image', () => {
  it('holds an img of class tk-image whose src is the path exactly as set', () => {
    const image = keep(new Image({ itemId: 'camera_0', action: 'device', src: 'i/camera-placeholder-2.png' }));
    const img = image.element.querySelector('img');
    expect(img?.classList.contains('tk-image')).toBe(true);
    // The attribute is compared and not the src property, because the property returns the path
    // resolved to a full URL.
    expect(img?.getAttribute('src')).toBe('i/camera-placeholder-2.png');
    expect(image.element.dataset.itemId).toBe('camera_0');
    expect(image.element.dataset.action).toBe('device');
    // One match in the whole document means the class sits on the img alone and not also on the
    // element around it.
    expect(document.querySelectorAll('.tk-image')).toHaveLength(1);

    image.setSrc('i/camera-placeholder-empty.png');
    expect(image.getSrc()).toBe('i/camera-placeholder-empty.png');
    // The img found before the change is checked again, so setSrc has to update that element and
    // not replace it with a new one.
    expect(img?.getAttribute('src')).toBe('i/camera-placeholder-empty.png');
  });

  it('has no src at all without a picture', () => {
    const image = keep(new Image());
    expect(image.img.hasAttribute('src')).toBe(false);
    expect(image.getSrc()).toBe('');
  });

  it('fires tap with itself and the DOM event on click', () => {
    const tap = vi.fn();
    const image = keep(new Image({ src: 'i/ptz.png', listeners: { tap } }));
    // The click lands on the inner img, and the tap must still come from the component as a whole,
    // with the component as the first argument.
    image.img.click();
    expect(tap).toHaveBeenCalledOnce();
    expect(tap.mock.calls[0]?.[0]).toBe(image);
  });
});

describe('Label', () => {
  it('shows its text as text', () => {
    const label = keep(new Label({ text: '<i>Camera Title 1</i>' }));
    expect(label.element.textContent).toBe('<i>Camera Title 1</i>');
    // The text content alone would not settle it; finding no i element shows that the tags were
    // never parsed as markup.
    expect(label.element.querySelector('i')).toBeNull();
    expect(label.hasCls('tk-label')).toBe(true);
  });
});

describe('TitleBar', () => {
  it('shows its title as text, between the items of its two sides', () => {
    const back = new Button({ text: 'Back', ui: 'back', align: 'left' });
    const home = new Button({ text: 'Home', align: 'left' });
    const close = new Button({ text: 'Close all', align: 'right' });
    // The items are given out of visual order on purpose. Each goes to the side its align names
    // and keeps its relative order there, so the left holds back, then home, while getItems still
    // returns the order given.
    const bar = keep(new TitleBar({ title: '<b>x</b>', items: [close, back, home] }));

    expect(bar.element.querySelector('.tk-title')?.textContent).toBe('<b>x</b>');
    expect(bar.element.querySelector('.tk-title b')).toBeNull();
    const left = bar.element.querySelector('.tk-titlebar-left');
    const right = bar.element.querySelector('.tk-titlebar-right');
    expect([...(left?.children ?? [])]).toEqual([back.element, home.element]);
    expect([...(right?.children ?? [])]).toEqual([close.element]);
    expect(bar.getItems()).toEqual([close, back, home]);

    bar.setTitle('Cameras');
    expect(bar.getTitle()).toBe('Cameras');
  });

  it('puts an item without align on the left, and lets items go', () => {
    const plain = new Button({ text: 'Edit' });
    const bar = keep(new TitleBar({ items: [plain] }));
    expect(bar.element.querySelector('.tk-titlebar-left')?.contains(plain.element)).toBe(true);
    // Removing an item also destroys it, so a removed button cannot be added again elsewhere.
    bar.remove(plain);
    expect(plain.isDestroyed()).toBe(true);
    expect(bar.element.querySelector('.tk-button')).toBeNull();
  });

  it('docks at the top of the screen that holds it, above the body', () => {
    const bar = new TitleBar({ title: 'Help' });
    // The bar comes second in the items and sets no docking of its own, yet it becomes the first
    // element of the screen. Docked items are not inner items, so only the label is counted.
    const screen = keep(new Panel({ fullscreen: true, items: [new Label({ text: 'page' }), bar] }));
    expect(bar.docked).toBe('top');
    expect(bar.hasCls('tk-docked-top')).toBe(true);
    expect(screen.element.firstElementChild).toBe(bar.element);
    expect(screen.getInnerItems()).toHaveLength(1);
  });
});

describe('Panel', () => {
  it('marks a screen full screen, and a scrollable body', () => {
    const panel = keep(new Panel({ fullscreen: true, scrollable: true, layout: 'vbox' }));
    expect(panel.hasCls('tk-fullscreen')).toBe(true);
    expect(panel.hasCls('tk-container')).toBe(true);
    expect(panel.isScrollable()).toBe(true);
    // The layout class belongs on the body, which holds the items, while the classes checked above
    // sit on the outer element.
    expect(panel.body.classList.contains('tk-layout-vbox')).toBe(true);
  });

  // The two config keys treat the same kind of string differently: text keeps the tags as visible
  // characters, while html parses them, so the tags disappear from the text content and a b
  // element exists.
  it.each([
    ['text', { text: '<b>plain</b>' }, '<b>plain</b>', false],
    ['markup', { html: '<b>trusted</b>' }, 'trusted', true],
  ])('takes %s in its config into its body', (_name, config, content, bold) => {
    const panel = keep(new Panel(config));
    expect(panel.body.textContent).toBe(content);
    expect(panel.body.querySelector('b') !== null).toBe(bold);
  });
});
