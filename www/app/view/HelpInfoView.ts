import { Carousel } from '../../toolkit/carousel.ts';

/** The Help tab's pages of pictures, paged by Next, Back and swipes. */
export class HelpInfoView extends Carousel {
  static override kind = 'helpInfoView';

  constructor() {
    super({ id: 'helpInfoView', draggable: false, indicator: false });
  }
}
