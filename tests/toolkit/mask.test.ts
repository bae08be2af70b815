/*
 * Drives the load mask through the module functions and the viewport's own methods, and reads the
 * result from the DOM, from isMasked and from the inert flag of the viewport body. The first group
 * gets a viewport from the fixture. The second starts without one, so its cleanup destroys
 * whatever a test created before it checks that no component is left.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { isMasked, mask, unmask } from '../../www/toolkit/mask.ts';
import { createViewport, findViewport } from '../../www/toolkit/viewport.ts';
import { expectNoLiveComponents, useViewport } from './screenFixture.ts';

const masks = () => document.querySelectorAll('.tk-mask');
const maskText = () => document.querySelector('.tk-mask .tk-mask-message')?.textContent;

describe('the load mask', () => {
  const screen = useViewport();

  it('covers the screen with its text, and goes on unmask', () => {
    mask('Loading...');
    expect(isMasked()).toBe(true);
    expect(masks()).toHaveLength(1);
    expect(maskText()).toBe('Loading...');
    expect(screen().body.inert).toBe(true);

    unmask();
    expect(isMasked()).toBe(false);
    expect(masks()).toHaveLength(0);
    expect(screen().body.inert).toBe(false);
  });

  it('is one for the screen: masking again changes the text', () => {
    mask('Loading device information...');
    mask('Loading cameras...');
    // The third call goes through the viewport, so it also shows that both ways reach the same
    // mask.
    screen().mask('Stopping...');
    expect(masks()).toHaveLength(1);
    expect(maskText()).toBe('Stopping...');
    expect(screen().getMaskText()).toBe('Stopping...');
  });

  it('shows its text as text', () => {
    mask('<b>x</b>');
    expect(maskText()).toBe('<b>x</b>');
    expect(document.querySelector('.tk-mask b')).toBeNull();
  });

  it('lies over the items of the screen, outside them', () => {
    mask('Loading...');
    const element = document.querySelector('.tk-mask');
    expect(element?.parentElement).toBe(screen().element);
    // Inert covers a whole subtree, so a mask placed inside the body would become inert along with
    // the items it covers.
    expect(screen().body.contains(element)).toBe(false);
  });

  it('takes unmask without a mask in its stride', () => {
    unmask();
    expect(isMasked()).toBe(false);
  });

  it('goes with the viewport', () => {
    mask('Loading...');
    screen().destroy();
    expect(masks()).toHaveLength(0);
    expect(isMasked()).toBe(false);
  });
});

describe('the load mask without a screen', () => {
  afterEach(() => {
    findViewport()?.destroy();
    expectNoLiveComponents();
  });

  it('cannot be shown, and unmasking does nothing', () => {
    expect(() => mask('Loading...')).toThrow(/No viewport/);
    expect(() => unmask()).not.toThrow();
    expect(isMasked()).toBe(false);
  });

  it('can be shown again over a new screen', () => {
    // Masking over a second viewport would expose state still tied to the destroyed one.
    createViewport().destroy();
    createViewport();
    mask('Loading...');
    expect(masks()).toHaveLength(1);
  });
});
