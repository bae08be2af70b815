import type { Component } from './component.ts';
import { Container, type ContainerConfig } from './container.ts';

export interface TitleBarConfig extends Omit<ContainerConfig, 'text' | 'html' | 'layout' | 'scrollable'> {
  /** Plain text, even when it comes from a recorder or a user. */
  title?: string;
}

type Side = 'left' | 'right';

function sideOf(item: Component): Side {
  return (item as { align?: unknown }).align === 'right' ? 'right' : 'left';
}

/**
 * A bar docked at the top of a screen: its title in the middle, its items (buttons) on the left or
 * the right by their `align`. Items keep, on their side, the order in which they were added.
 */
export class TitleBar extends Container {
  static override kind = 'titlebar';

  private readonly titleElement: HTMLElement;
  private readonly sides: Record<Side, HTMLElement>;

  constructor(config: TitleBarConfig = {}) {
    // Items go to their sides, which exist only once the bar is made.
    const { title, items, ...rest } = config;
    super({ docked: 'top', ...rest });
    this.element.setAttribute('role', 'toolbar');
    this.body.classList.add('tk-titlebar-inner');
    const left = document.createElement('div');
    left.className = 'tk-titlebar-left';
    const right = document.createElement('div');
    right.className = 'tk-titlebar-right';
    this.sides = { left, right };
    this.titleElement = document.createElement('div');
    this.titleElement.className = 'tk-title';
    this.titleElement.setAttribute('role', 'heading');
    this.titleElement.setAttribute('aria-level', '1');
    this.body.append(left, this.titleElement, right);
    this.setTitle(title ?? '');
    if (items) this.add(items);
  }

  protected override get contentElement(): HTMLElement {
    return this.titleElement;
  }

  setTitle(title: string): void {
    this.titleElement.textContent = title;
  }

  getTitle(): string {
    return this.titleElement.textContent ?? '';
  }

  /** The place of an item among its side's items is the order of adding, whatever the index. */
  override insert<T extends Component>(_index: number, child: T): T {
    return super.insert(this.getInnerItems().length, child);
  }

  protected override afterChildAdded(child: Component): void {
    if (child.docked) return;
    this.sides[sideOf(child)].append(child.element);
  }
}
