import { Container, type ContainerConfig } from './container.ts';

export interface FieldSetConfig extends Omit<ContainerConfig, 'text' | 'html'> {
  /** Plain text over the group. */
  title?: string;
}

/** A titled group of fields: a `fieldset` whose legend is the title. */
export class FieldSet extends Container {
  static override kind = 'fieldset';

  private readonly legend: HTMLLegendElement;

  constructor(config: FieldSetConfig = {}) {
    const { title, ...rest } = config;
    super(rest, 'fieldset');
    this.legend = document.createElement('legend');
    this.legend.className = 'tk-fieldset-title';
    this.element.prepend(this.legend);
    this.setTitle(title ?? '');
  }

  setTitle(title: string): void {
    this.legend.textContent = title;
    this.legend.hidden = title === '';
  }

  getTitle(): string {
    return this.legend.textContent ?? '';
  }
}
