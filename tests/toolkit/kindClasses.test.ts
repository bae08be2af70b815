/*
 * Checks that a component's element carries a class for its own kind and for the kinds it inherits
 * from, written in lower case. Each case makes one component and compares its class list with the
 * expected names. Two local subclasses use camel case kinds, to show that the spelling of a kind
 * changes for the classes but is kept on the component.
 */
import { describe, expect, it } from 'vitest';
import { FavoritesCarousel } from '../../www/app/view/FavoritesCarousel.ts';
import { HelpInfoView } from '../../www/app/view/HelpInfoView.ts';
import { VideoCarousel } from '../../www/app/view/VideoCarousel.ts';
import { Carousel } from '../../www/toolkit/carousel.ts';
import type { Component } from '../../www/toolkit/component.ts';
import { FormPanel } from '../../www/toolkit/formPanel.ts';
import { NavigationBar } from '../../www/toolkit/navigationBar.ts';
import { NavigationView } from '../../www/toolkit/navigationView.ts';
import { Tab } from '../../www/toolkit/tab.ts';
import { TabPanel } from '../../www/toolkit/tabPanel.ts';
import { PasswordField } from '../../www/toolkit/textField.ts';
import { usePlacedComponents } from './screenFixture.ts';

const keep = usePlacedComponents();

/** A shell whose kind is written in camel case, as the app's own screens name theirs. */
class CamelCaseShell extends TabPanel {
  static override kind = 'tabPanel';
}

/**
 * The kind differs from the class name, which shows that the CSS class comes from the kind:
 * tk-mainpanel appears next to the inherited tk-navigationview.
 */
class CamelCaseNavigation extends NavigationView {
  static override kind = 'mainPanel';
}

describe('kind classes', () => {
  // Each make is a function, so a component is only built inside its own test and not while the
  // table is being put together.
  const cases: { name: string; make: () => Component; classes: string[] }[] = [
    { name: 'a carousel', make: () => new Carousel(), classes: ['tk-carousel', 'tk-container'] },
    { name: 'the Home carousel', make: () => new VideoCarousel(), classes: ['tk-videocarousel', 'tk-carousel'] },
    {
      name: 'the Favorites carousel',
      make: () => new FavoritesCarousel(),
      classes: ['tk-favoritescarousel', 'tk-carousel'],
    },
    { name: 'the help pages', make: () => new HelpInfoView(), classes: ['tk-helpinfoview', 'tk-carousel'] },
    { name: 'a shell of its own kind', make: () => new CamelCaseShell(), classes: ['tk-tabpanel', 'tk-container'] },
    {
      name: 'a navigation view of its own kind',
      make: () => new CamelCaseNavigation(),
      classes: ['tk-mainpanel', 'tk-navigationview', 'tk-container'],
    },
    {
      name: 'a navigation bar',
      make: () => new NavigationBar(),
      classes: ['tk-navigationbar', 'tk-titlebar', 'tk-container'],
    },
    { name: 'a form panel', make: () => new FormPanel(), classes: ['tk-formpanel', 'tk-panel', 'tk-container'] },
    { name: 'a tab', make: () => new Tab({ title: 'Home' }), classes: ['tk-tab', 'tk-button'] },
    {
      name: 'a password field',
      make: () => new PasswordField({ name: 'password' }),
      classes: ['tk-passwordfield', 'tk-textfield', 'tk-field'],
    },
  ];

  it.each(cases)('$name carries the class of every kind it is, in lower case', ({ make, classes }) => {
    const element = keep(make()).element;
    // The listed classes must be present in any order; others may be there as well, so a case need
    // not name them all.
    expect([...element.classList]).toEqual(expect.arrayContaining(classes));
    // Picks the classes with a single word after the prefix, such as tk-tabpanel, and skips those
    // with a further hyphen, such as tk-docked-top. Capitals still match the pattern, so a stray
    // tk-tabPanel would be kept and fail the next check.
    const kindLike = [...element.classList].filter((cls) => /^tk-[^-]+$/.test(cls));
    expect(kindLike.filter((cls) => cls !== cls.toLowerCase())).toEqual([]);
  });

  // Lowering the case is for the classes only: the kind property returns the spelling as declared,
  // and isKind accepts both spellings here.
  it('keeps the kind as written for queries', () => {
    const shell = keep(new CamelCaseShell());
    expect(shell.isKind('tabPanel')).toBe(true);
    expect(shell.isKind('tabpanel')).toBe(true);
    expect(shell.kind).toBe('tabPanel');
  });
});
