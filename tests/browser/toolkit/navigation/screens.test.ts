/*
 * Checks, in a real browser at phone size, that the toolkit's screens fit together: the tab panel
 * with its bar, the navigation view with its Back button, and forms under docked bars. A test
 * builds real components, adds them to the shared screen and compares their boxes with the window
 * and with each other. Moves between screens are either made without animation, so the layout can
 * be read at once, or slowed down and held partway, so the direction of the slide can be read.
 * After such a hold the slides must be released before a test can wait for their end.
 */
import '../../../../www/resources/toolkit.css';
import '../../../../www/resources/toolkit-navigation.css';
import { describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { Button } from '../../../../www/toolkit/button.ts';
import type { Component } from '../../../../www/toolkit/component.ts';
import { Container } from '../../../../www/toolkit/container.ts';
import { FormPanel } from '../../../../www/toolkit/formPanel.ts';
import { Label } from '../../../../www/toolkit/label.ts';
import { LogoBar } from '../../../../www/toolkit/logoBar.ts';
import { NavigationView } from '../../../../www/toolkit/navigationView.ts';
import { NumberField } from '../../../../www/toolkit/numberField.ts';
import { Panel } from '../../../../www/toolkit/panel.ts';
import { RadioField } from '../../../../www/toolkit/radioField.ts';
import { SelectField } from '../../../../www/toolkit/selectField.ts';
import { PasswordField, TextField, UrlField } from '../../../../www/toolkit/textField.ts';
import { TabPanel } from '../../../../www/toolkit/tabPanel.ts';
import { TitleBar } from '../../../../www/toolkit/titleBar.ts';
import { ToggleField } from '../../../../www/toolkit/toggleField.ts';
import { holdSlides, rect, screen, translateX, usePhoneScreen } from '../phoneScreen.ts';

/**
 * Twice as long as the 300 ms at which the tests hold a slide, so a held slide is well away from
 * both ends.
 */
const SLOW = { type: 'slide', duration: 600 } as const;

usePhoneScreen();

/** The shell: four tabs, each a navigation view with a root screen under its bar. */
function shell(): { tabs: TabPanel; navs: NavigationView[] } {
  const titles = ['Home', 'Favorites', 'Gallery', 'Help'];
  const navs = titles.map(() => new NavigationView());
  const tabs = new TabPanel({
    fullscreen: true,
    tabs: navs.map((item, i) => ({ item, tab: { title: titles[i], iconCls: `icon-${i}` } })),
  });
  screen.add(tabs);
  // The first push gives a navigation view its root screen, so there is nothing to go back to
  // until a test pushes another.
  navs.forEach((nav, i) => nav.push(new Panel({ html: `<p>root ${i}</p>` }), { title: 'Corvane Mobile' }));
  return { tabs, navs };
}

describe('the tab shell', () => {
  it('puts the tab bar along the bottom, its tabs of equal width side by side, the item above it', () => {
    const { tabs, navs } = shell();
    const bar = rect(tabs.getTabBar());
    const buttons = tabs.getTabBar().getTabs().map((tab) => rect(tab));

    expect(bar.bottom).toBe(innerHeight);
    expect(bar.width).toBe(innerWidth);
    // One distinct value means that all four are equal. Widths are rounded because 390 px over
    // four tabs is 97.5 px each, while the tops below must match exactly.
    expect(new Set(buttons.map((b) => Math.round(b.width))).size).toBe(1);
    expect(new Set(buttons.map((b) => b.top)).size).toBe(1);
    // With equal tops and a sum equal to the window's width, the tabs fill the bar with no room
    // left over.
    expect(buttons.reduce((sum, b) => sum + b.width, 0)).toBeCloseTo(innerWidth, 0);
    for (const button of buttons) expect(button.height).toBeGreaterThanOrEqual(44);
    // The item starts at 0, so a height equal to the bar's top means that it ends exactly where
    // the bar begins.
    expect(rect(navs[0])).toMatchObject({ top: 0, height: bar.top });
  });

  it('gives the item the whole screen while the tab bar is hidden', () => {
    const { tabs, navs } = shell();
    tabs.getTabBar().hide();
    expect(rect(navs[0]).height).toBe(innerHeight);
  });

  it('switches on a real tap, the new tab sliding in from the right', async () => {
    const { tabs, navs } = shell();
    tabs.setAnimation(SLOW);
    // Listens before the tap, so the end of the slide can't be missed; single drops the listener
    // after its first event.
    const ended = new Promise<Component>((resolve) => tabs.on('animationend', (_, item) => resolve(item), { single: true }));

    await userEvent.click(tabs.getTabBar().getTabs()[2].element);
    // Expects exactly one animation for each element on average, the new tab's and the old one's,
    // and fails if the switch started none.
    const letRun = holdSlides([navs[2].element, navs[0].element], 300);

    // Held between the ends, the new tab is still to the right of its place, while the old one is
    // already moving off to the left.
    const incoming = translateX(navs[2].element);
    expect(incoming).toBeGreaterThan(0);
    expect(incoming).toBeLessThan(innerWidth);
    expect(translateX(navs[0].element)).toBeLessThan(0);
    // A paused slide never ends, so awaiting the event before this call would hang.
    letRun();
    expect(await ended).toBe(navs[2]);
    expect(getComputedStyle(navs[0].element).display).toBe('none');
  });
});

describe('the navigation view', () => {
  it('docks its bar on top with the screen under it, and shows Back at the left edge once pushed', () => {
    const { navs } = shell();
    const nav = navs[0];
    const bar = rect(nav.getNavigationBar());
    const back = nav.getNavigationBar().backButton;

    expect(bar.top).toBe(0);
    expect(rect(nav.getActiveItem() as Component).top).toBe(bar.bottom);
    // Measured before the push: with only the root screen, Back takes up no room at all.
    expect(getComputedStyle(back.element).display).toBe('none');

    // Without an animation the bar and the screen are in their final places as soon as push
    // returns.
    nav.push(new Panel(), { title: 'Devices', animation: { type: 'none' } });
    expect(rect(back).left).toBeLessThan(12);
    expect(rect(back).height).toBeGreaterThanOrEqual(44);
    // The default border style is none, so solid shows that the style sheet's rule for the mark
    // before the button's text has reached it.
    expect(getComputedStyle(back.element, '::before').borderLeftStyle).toBe('solid');
  });

  it('keeps Back, the title and its own buttons in one row, the title in the middle', () => {
    const home = new Button({ text: 'Home', align: 'right' });
    const nav = new NavigationView({ navigationBar: { items: [home] } });
    screen.add(new Panel({ fullscreen: true, layout: 'fit', items: [nav] }));
    nav.push(new Panel(), { title: 'Corvane Mobile' });
    // The second push is what brings Back into the bar, so that all three parts compete for the
    // same row.
    nav.push(new Panel(), { title: 'Corvane Mobile', animation: { type: 'none' } });
    const bar = nav.getNavigationBar();
    const title = bar.element.querySelector('.tk-title') as HTMLElement;
    const middle = (box: DOMRect) => box.top + box.height / 2;

    // Two rows of 44 px targets would need 88 px, so anything under 70 px means that nothing has
    // wrapped.
    expect(rect(bar).height).toBeLessThan(70);
    expect(middle(rect(bar.backButton))).toBeCloseTo(middle(rect(title)), 0);
    expect(middle(rect(home))).toBeCloseTo(middle(rect(title)), 0);
    // Compares facing edges: touching is allowed, overlapping is not, on either side of the title.
    expect(rect(bar.backButton).right).toBeLessThanOrEqual(rect(title).left);
    expect(rect(title).right).toBeLessThanOrEqual(rect(home).left);
    expect(rect(home).right).toBeGreaterThan(innerWidth - 12);
  });

  it('slides a pushed screen in from the right and a popped one out to the right', async () => {
    const { navs } = shell();
    const nav = navs[0];
    nav.setAnimation(SLOW);
    const root = nav.getActiveItem() as Component;
    const list = nav.push(new Panel());
    // Takes hold right after the push, while both screens are sliding; later the animations may be
    // gone and the count check would fail.
    let letRun = holdSlides([list.element, root.element], 300);
    expect(translateX(list.element)).toBeGreaterThan(0);
    expect(translateX(list.element)).toBeLessThan(innerWidth);
    letRun();
    // The push has to be over before the pop, so that the slides held next belong to the pop
    // alone.
    await new Promise((resolve) => nav.afterSwitch(() => resolve(undefined)));

    nav.pop();
    letRun = holdSlides([list.element, root.element], 300);
    // The same range as for the push, but now for the screen that leaves: a positive offset shows
    // it going back out to the right.
    expect(translateX(list.element)).toBeGreaterThan(0);
    expect(translateX(list.element)).toBeLessThan(innerWidth);
    letRun();
  });
});

describe('forms', () => {
  /** The login-like screen: bars on top, a heading, and a form taller than the screen. */
  function longForm(): { form: FormPanel; name: TextField } {
    const name = new TextField({ name: 'name', label: 'Device Name:' });
    const filler = Array.from({ length: 12 }, (_, i) => new TextField({ name: `f${i}`, label: `Field ${i}` }));
    // Thirteen fields with their labels, then a button, give the form more content than the room
    // it gets on the screen.
    const form = new FormPanel({ items: [name, ...filler, new Button({ text: 'Add' })] });
    screen.add(
      new Panel({
        fullscreen: true,
        layout: 'vbox',
        items: [new TitleBar({ title: 'Corvane Mobile' }), new LogoBar({ src: 'i/logo.png' }), new Label({ text: 'Add Device' }), form],
      }),
    );
    return { form, name };
  }

  it('scroll within the room left under the bars and the heading', () => {
    const { form } = longForm();
    // The form ends at the window's edge instead of growing past it with its content.
    expect(rect(form).bottom).toBe(innerHeight);
    expect(form.body.scrollHeight).toBeGreaterThan(form.body.clientHeight);
    form.body.scrollTop = 200;
    // The browser clamps scrollTop to what can be scrolled, so reading 200 back shows at least 200
    // px of hidden content.
    expect(form.body.scrollTop).toBe(200);
  });

  it('stand labels above their entries, each entry a full-width 44 px target', () => {
    const { form, name } = longForm();
    const label = name.element.querySelector('label') as HTMLElement;
    expect(rect(label).bottom).toBeLessThanOrEqual(rect(name.control).top);
    expect(rect(name.control).height).toBeGreaterThanOrEqual(44);
    // The entry is 32 px narrower than the form's body, the total left free at its two sides.
    expect(rect(name.control).width).toBeCloseTo(rect(form.body).width - 32, 0);
  });

  it('lay out entries side by side in a row, a switch after its label and a radio before its label', () => {
    // Host and port share the row by flex, in proportions of 2 to 1.
    const host = new UrlField({ name: 'host', label: 'Host:', style: { flex: '2' } });
    const port = new NumberField({ name: 'port', label: 'Port:', value: 8000, style: { flex: '1' } });
    const remember = new ToggleField({ name: 'rememberMe', label: 'Remember me' });
    const sub = new RadioField({ name: 'stream', value: '0.0', label: 'Sub-stream', checked: true });
    const type = new SelectField({ name: 'type', label: 'Device Type:', options: [{ text: 'QXN12', value: 'QXN12' }] });
    const password = new PasswordField({ name: 'password' });
    screen.add(
      new FormPanel({
        fullscreen: true,
        items: [type, new Container({ layout: 'hbox', items: [host, port] }), password, remember, sub],
      }),
    );

    // Equal tops put both fields in one row, and the edges compared next show that they don't
    // overlap.
    expect(rect(host).top).toBe(rect(port).top);
    expect(rect(host).right).toBeLessThanOrEqual(rect(port).left);
    const switchBox = rect(remember.control);
    expect(switchBox.width).toBe(51);
    // The two kinds are mirrored: the switch must start to the right of its label's end, while the
    // radio must end before its label starts.
    expect(switchBox.left).toBeGreaterThan(rect(remember.element.querySelector('label') as HTMLElement).right);
    expect(rect(sub.control).right).toBeLessThanOrEqual(rect(sub.element.querySelector('label') as HTMLElement).left);
    expect(rect(type.control).height).toBeGreaterThanOrEqual(44);
  });
});
