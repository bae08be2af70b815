import { Component, type ComponentConfig, type ComponentEvents } from './component.ts';

export interface LinkLabelEvents extends ComponentEvents {
  tap: [label: LinkLabel, event: Event];
}

export type LinkLabelConfig = Omit<ComponentConfig<LinkLabelEvents>, 'html'>;

/**
 * Text that acts as a link ("Forgot Password?"): underlined, focusable, role="link". A tap
 * anywhere on it, or Enter while it has the focus, fires tap.
 */
export class LinkLabel extends Component<LinkLabelEvents> {
  static override kind = 'linklabel';

  constructor(config: LinkLabelConfig = {}) {
    super(config);
    this.element.setAttribute('role', 'link');
    this.element.tabIndex = 0;
    this.listen(this.element, 'click', (event) => this.fire('tap', this, event));
    this.listen(this.element, 'keydown', (event) => {
      if (event.key === 'Enter') this.fire('tap', this, event);
    });
  }
}
