// A phone-sized window with a viewport of the test's own, and ways to read what the browser laid out.
import { afterEach, beforeEach, expect } from 'vitest';
import { page } from 'vitest/browser';
import type { Component } from '../../../www/toolkit/component.ts';
import { query } from '../../../www/toolkit/registry.ts';
import { createViewport, type Viewport } from '../../../www/toolkit/viewport.ts';

export const PHONE = { width: 390, height: 844 };

/** The viewport of the test under way (made by usePhoneScreen). */
export let screen: Viewport;

/**
 * Before each test, sizes the window as PHONE and makes a viewport; after it, destroys the viewport
 * and checks that no component is left.
 */
export function usePhoneScreen(): void {
  beforeEach(async () => {
    await page.viewport(PHONE.width, PHONE.height);
    screen = createViewport();
  });

  afterEach(() => {
    screen.destroy();
    expect(query('component')).toEqual([]);
  });
}

export const translateX = (element: HTMLElement) => new DOMMatrix(getComputedStyle(element).transform).m41;

/**
 * Pauses the slides under way on the elements at `ms` into them, so what a test reads of a slide does
 * not depend on how fast this machine draws frames (a busy one may not have begun one two frames on).
 * Returns a function that lets them run on.
 */
export function holdSlides(elements: HTMLElement[], ms: number): () => void {
  const slides = elements.flatMap((element) => element.getAnimations());
  expect(slides).toHaveLength(elements.length);
  for (const slide of slides) {
    slide.pause();
    slide.currentTime = ms;
  }
  return () => {
    for (const slide of slides) slide.play();
  };
}

export const rect = (component: Component | Element) =>
  (component instanceof Element ? component : component.element).getBoundingClientRect();
