/*
 * Attaches listeners to a component in three ways, lets each one come to its end, and checks that
 * the number of disposables the component holds is back where it started.
 */
import { describe, expect, it, vi } from 'vitest';
import { Component } from '../../www/toolkit/component.ts';

class Probe extends Component {
  heldResources(): number {
    return this.disposables.size;
  }
}

describe('a component lets go of listeners that are gone', () => {
  it.each([
    ['disposed by hand', (probe: Probe) => probe.on('show', () => undefined).dispose()],
    ['single, after their call', (probe: Probe) => {
      probe.on('show', () => undefined, { single: true });
      probe.hide();
      probe.show();
    }],
    ['delayed, after their call', (probe: Probe) => {
      const handle = probe.on('show', () => undefined, { delay: 10 });
      probe.hide();
      probe.show();
      vi.advanceTimersByTime(10);
      handle.dispose();
    }],
  ])('%s', (_name, use) => {
    vi.useFakeTimers();
    const probe = new Probe();
    // Taken after construction, so whatever the component holds for itself cancels out; one entry
    // left behind per round would show as 50 extra.
    const before = probe.heldResources();
    for (let i = 0; i < 50; i++) use(probe);
    expect(probe.heldResources()).toBe(before);
    probe.destroy();
  });
});
