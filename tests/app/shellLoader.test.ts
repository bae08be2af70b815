/*
 * Checks how the later screens are loaded: access before arrival throws, early callbacks wait in a
 * queue, and concurrent loads share one result.
 */
import { describe, expect, it, vi } from 'vitest';
import { loadShell, shell, withShell } from '../../www/app/controller/shellLoader.ts';
import { views } from '../../www/app/view/views.ts';

describe('the screens after the login screen', () => {
  it('are fetched once; what needs them before they arrive runs when they do, in order, and at once afterwards', async () => {
    expect(() => shell()).toThrow('have not arrived yet');
    expect(views.tabPanel).toBeUndefined();
    const order: string[] = [];
    withShell(() => order.push('first'));
    // The value 'function' shows that the callback was handed the loaded TabPanel class.
    withShell((screens) => order.push(typeof screens.TabPanel));
    expect(order).toEqual([]);

    const [one, two] = await Promise.all([loadShell(), loadShell()]);
    expect(one).toBe(two);
    expect(order).toEqual(['first', 'function']);
    expect(shell()).toBe(one);
    expect(views.tabPanel).toBe(one.TabPanel);

    const later = vi.fn();
    withShell(later);
    // No await stands between, so a late callback must run synchronously.
    expect(later).toHaveBeenCalledWith(one);
  });
});
