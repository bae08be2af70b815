// A viewport of the test's own over the page, destroyed after each test, components placed in the
// page and destroyed after each test, and a check that the test left no component alive behind it.
import { afterEach, beforeEach, expect } from 'vitest';
import { Component } from '../../www/toolkit/component.ts';
import { query } from '../../www/toolkit/registry.ts';
import { createViewport, findViewport, type Viewport, type ViewportConfig } from '../../www/toolkit/viewport.ts';

export function useViewport(config: ViewportConfig = {}): () => Viewport {
  let screen: Viewport | undefined;
  beforeEach(() => {
    screen = createViewport(document.body, config);
  });
  afterEach(() => {
    screen?.destroy();
    screen = undefined;
    expect(findViewport()).toBeUndefined();
    expectNoLiveComponents();
  });
  return () => {
    if (!screen) throw new Error('the viewport exists only inside a test');
    return screen;
  };
}

/**
 * Gives a function that puts a component in the document; after each test, every component it
 * placed is destroyed, and no component may be left alive.
 */
export function usePlacedComponents(): <T extends Component>(component: T) => T {
  const made: Component[] = [];
  afterEach(() => {
    made.splice(0).forEach((component) => component.destroy());
    expectNoLiveComponents();
  });
  return (component) => {
    made.push(component);
    document.body.append(component.element);
    return component;
  };
}

export function expectNoLiveComponents(): void {
  expect(query('component').map(describe)).toEqual([]);
}

function describe(component: Component): string {
  return `${component.kind}${component.id ? `#${component.id}` : ''}`;
}

/** Records painted and erased of the given components, in order, as "name:event". */
export function screenLog(components: Record<string, Component>): string[] {
  const log: string[] = [];
  for (const [name, component] of Object.entries(components)) {
    component.on('painted', () => log.push(`${name}:painted`));
    component.on('erased', () => log.push(`${name}:erased`));
  }
  return log;
}
