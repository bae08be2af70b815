import { Container, type ContainerConfig } from './container.ts';
import { Tab } from './tab.ts';

export type TabBarConfig = Omit<ContainerConfig, 'text' | 'html' | 'layout' | 'scrollable' | 'items'>;

/** The row of tabs of a tab panel, docked at its bottom unless told otherwise. */
export class TabBar extends Container {
  static override kind = 'tabbar';

  constructor(config: TabBarConfig = {}) {
    super({ docked: 'bottom', ...config, layout: 'hbox' });
    this.element.setAttribute('role', 'tablist');
    this.body.classList.add('tk-tabbar-inner');
  }

  getTabs(): Tab[] {
    return this.getInnerItems().filter((item): item is Tab => item instanceof Tab);
  }

  getActiveTab(): Tab | undefined {
    return this.getTabs().find((tab) => tab.isActive());
  }

  /** Gives one tab the active look and takes it from the others; no card changes. */
  setActiveTab(tab: Tab | undefined): void {
    for (const each of this.getTabs()) each.setActive(each === tab);
  }
}
