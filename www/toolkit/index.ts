// The toolkit's public surface, for code that wants one import: its core (core.ts, which the
// start pages load first) and the screens' own parts.
export * from './core.ts';
export * from './carousel.ts';
export * from './cardDeck.ts';
export * from './tab.ts';
export * from './tabBar.ts';
export * from './tabPanel.ts';
export * from './navigationBar.ts';
export * from './navigationView.ts';
export * from './list.ts';
