import { Component } from './component.ts';

/** A line of plain text. */
export class Label extends Component {
  static override kind = 'label';
}
