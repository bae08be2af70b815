/*
 * Builds elements with buildElement and checks the resulting DOM. A string given as text or as a
 * child must end up as a text node, and an event handler attribute must make the call throw.
 */
import { describe, expect, it } from 'vitest';
import { buildElement } from '../../../www/toolkit/buildElement.ts';

describe('buildElement', () => {
  it('builds an element with its classes, text, attributes, data and children in order', () => {
    const icon = buildElement('img', { cls: 'thumb', attrs: { src: 'i/device.png', alt: 'Camera' } });
    const row = buildElement('div', { cls: ['row', 'wide'], text: 'Head ', data: { cameraNumber: '32' } }, icon, 'tail');
    expect(row.className).toBe('row wide');
    expect(row.dataset.cameraNumber).toBe('32');
    expect(icon.getAttribute('src')).toBe('i/device.png');
    expect(icon.alt).toBe('Camera');
    // Text from the config comes before the children: "Head ", then the img, then "tail", which
    // gives #text, IMG, #text.
    expect([...row.childNodes].map((node) => node.nodeName)).toEqual(['#text', 'IMG', '#text']);
    expect(row.textContent).toBe('Head tail');
  });

  it.each([
    // [case, text, child]
    ['text', '<b>x</b>', undefined],
    ['a child string', undefined, '<img src=x onerror=alert(1)>'],
  ])('never reads %s as markup', (_case, text, child) => {
    const element = buildElement('span', { text }, ...(child === undefined ? [] : [child]));
    expect(element.children).toHaveLength(0);
    expect(element.textContent).toBe(text ?? child);
  });

  it('refuses event handler attributes', () => {
    expect(() => buildElement('img', { attrs: { onerror: 'alert(1)' } })).toThrow('onerror');
    // The mixed case matters because HTML attribute names ignore case, so a check for lowercase
    // "on" alone would let OnClick through.
    expect(() => buildElement('div', { attrs: { OnClick: 'x' } })).toThrow();
  });

  it('leaves a hidden part hidden', () => {
    expect(buildElement('span', { cls: 'ptzIcon', hidden: true }).hidden).toBe(true);
  });
});
