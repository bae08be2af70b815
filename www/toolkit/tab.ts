import { Button, type ButtonConfig } from './button.ts';

export interface TabConfig extends Omit<ButtonConfig, 'text' | 'ui' | 'align' | 'docked' | 'iconCls'> {
  /** Plain text under the icon. */
  title?: string;
  /** Style class of the icon; with pictures it goes on the picture. */
  iconCls?: string;
  /** The picture while the tab is not the active one, its path kept exactly as given. */
  icon?: string;
  /** The picture while the tab is the active one; the inactive one serves when absent. */
  activeIcon?: string;
}

/**
 * One tab of a tab bar: a `button` (class tk-tab) with an icon over its title. The active one also
 * carries tk-tab-active and, when it has one, shows its active picture.
 */
export class Tab extends Button {
  static override kind = 'tab';

  private readonly picture: HTMLImageElement | undefined;
  private readonly inactiveIcon: string | undefined;
  private readonly activeIcon: string | undefined;

  constructor(config: TabConfig = {}) {
    const { title, iconCls, icon, activeIcon, ...rest } = config;
    const hasPicture = icon !== undefined || activeIcon !== undefined;
    super({ ...rest, text: title ?? '', iconCls: hasPicture ? undefined : iconCls });
    this.element.setAttribute('role', 'tab');
    this.inactiveIcon = icon ?? activeIcon;
    this.activeIcon = activeIcon ?? icon;
    if (hasPicture) {
      this.picture = document.createElement('img');
      this.picture.className = 'tk-tab-picture';
      if (iconCls) this.picture.classList.add(...iconCls.split(/\s+/).filter(Boolean));
      this.picture.alt = '';
      this.picture.draggable = false;
      this.element.prepend(this.picture);
      this.addCls('tk-button-has-icon');
    }
    this.setActive(false);
  }

  getTitle(): string {
    return this.getText();
  }

  setTitle(title: string): void {
    this.setText(title);
  }

  isActive(): boolean {
    return this.hasCls('tk-tab-active');
  }

  /** The look of the active tab; which card shows is the tab panel's business. */
  setActive(active: boolean): void {
    this.element.classList.toggle('tk-tab-active', active);
    this.element.setAttribute('aria-selected', String(active));
    const src = active ? this.activeIcon : this.inactiveIcon;
    if (this.picture && src !== undefined) this.picture.setAttribute('src', src);
  }
}
