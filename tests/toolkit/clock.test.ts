/*
 * Checks under fake timers how many delayed tasks count as pending, and that disposing a task or
 * destroying its owner stops it. Tasks armed with later are counted; clock ticks are not.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { later, pendingTaskCount, tick } from '../../www/toolkit/clock.ts';
import { Component } from '../../www/toolkit/component.ts';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('pending tasks', () => {
  it('counts a delayed task from when it is armed until it has run or is cancelled', () => {
    const ran = vi.fn();
    const first = later(100, ran);
    const second = later(200, ran);
    expect(pendingTaskCount()).toBe(2);
    vi.advanceTimersByTime(100);
    expect(ran).toHaveBeenCalledTimes(1);
    expect(pendingTaskCount()).toBe(1);
    second.dispose();
    expect(pendingTaskCount()).toBe(0);
    // Disposing a task that has already run must not lower the count a second time, or it would
    // drop below zero.
    first.dispose();
    expect(pendingTaskCount()).toBe(0);
    vi.advanceTimersByTime(500);
    expect(ran).toHaveBeenCalledTimes(1);
  });

  it('counts a task armed by a running task', () => {
    // At 10 ms the outer task leaves the count and the inner one joins it, so the count is 1.
    later(10, () => later(10, () => undefined));
    vi.advanceTimersByTime(10);
    expect(pendingTaskCount()).toBe(1);
    vi.advanceTimersByTime(10);
    expect(pendingTaskCount()).toBe(0);
  });

  it('leaves clock ticks out, and a component cancels its ticks when destroyed', () => {
    const owner = new Component({});
    const ticked = vi.fn();
    const rearm = () => owner.tick(1000, () => {
      ticked();
      rearm();
    });
    rearm();
    // Three calls by 2000 ms: one at 50 from this tick, and two at 1000 and 2000 from the tick
    // that arms itself again.
    tick(50, ticked);
    expect(pendingTaskCount()).toBe(0);
    vi.advanceTimersByTime(2000);
    expect(ticked).toHaveBeenCalledTimes(3);
    owner.destroy();
    vi.advanceTimersByTime(3000);
    expect(ticked).toHaveBeenCalledTimes(3);
  });
});
