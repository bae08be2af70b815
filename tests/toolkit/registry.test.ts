import { afterEach, describe, expect, it } from 'vitest';
import { Button } from '../../www/toolkit/button.ts';
import { Panel } from '../../www/toolkit/panel.ts';
import { getCmp, query } from '../../www/toolkit/registry.ts';
import { createViewport, findViewport } from '../../www/toolkit/viewport.ts';
import { expectNoLiveComponents } from './screenFixture.ts';

describe('component lookup', () => {
  afterEach(() => {
    findViewport()?.destroy();
    expectNoLiveComponents();
  });

  it('yields nothing for a destroyed component and its children, then the new one by the same id', () => {
    const screen = createViewport();
    const tabs = new Panel({ id: 'tab-panel-id', items: [new Button({ id: 'home-btn-id', action: 'home' })] });
    screen.add(tabs);
    expect(getCmp('tab-panel-id')).toBe(tabs);
    expect(query('button[action=home]')).toHaveLength(1);

    screen.remove(tabs);
    expect(getCmp('tab-panel-id')).toBeUndefined();
    expect(getCmp('home-btn-id')).toBeUndefined();
    expect(query('button[action=home]')).toEqual([]);
    expect(document.getElementById('tab-panel-id')).toBeNull();

    const again = new Panel({ id: 'tab-panel-id' });
    screen.add(again);
    expect(getCmp('tab-panel-id')).toBe(again);
  });

  it('finds the toolkit kinds by query, base kinds included', () => {
    const screen = createViewport();
    const panel = new Panel({ fullscreen: true, items: [new Button({ itemId: 'loginButton', action: 'login' })] });
    screen.add(panel);
    expect(query('viewport')).toEqual([screen]);
    expect(query('panel')).toEqual([panel]);
    expect(query('container')).toEqual([screen, panel]);
    expect(panel.down('[itemId=loginButton]')).toBe(query('button[action=login]')[0]);
    expect(panel.getComponent('loginButton')?.up('viewport')).toBe(screen);
  });
});
