import { Carousel } from '../../toolkit/carousel.ts';
import { Container } from '../../toolkit/container.ts';
import { Image } from '../../toolkit/image.ts';
import { isPhone } from '../../platform/device.ts';

/** The help pictures, one a page. */
export const HELP_PAGE_COUNT = 11;

/** The picture of help page k (from 1): the phone set or the tablet set. */
export function helpPicture(k: number, phone: boolean): string {
  return `i/helpimages/${phone ? 'iPhone' : 'iPad'}/${String(k).padStart(2, '0')}.PNG`;
}

/**
 * The Help tab's pages of pictures, paged by the navigation bar's Next and Back and by swipes; the
 * pages never follow the finger.
 */
export class HelpInfoView extends Carousel {
  static override kind = 'helpInfoView';

  private readonly phone: boolean;
  private readonly pictures: Image[];

  constructor() {
    const phone = isPhone();
    const pictures = Array.from({ length: HELP_PAGE_COUNT }, (_, index) => new Image({ alt: `Help page ${index + 1}` }));
    const pages = pictures.map(
      (picture) =>
        new Container({
          cls: 'help-page',
          items: [new Container({ cls: 'helpImageContainer', scrollable: true, items: [picture] })],
        }),
    );
    super({ id: 'helpInfoView', draggable: false, indicator: false, items: pages });
    this.phone = phone;
    this.pictures = pictures;
    // Only the page on show and its neighbours fetch their pictures, so a step or a swipe never
    // lands on an empty page; the rest follow as the user pages on.
    this.showNearPictures();
    this.on('activeitemchange', () => this.showNearPictures());
  }

  private showNearPictures(): void {
    const at = Math.max(0, this.getActiveIndex());
    for (let k = Math.max(0, at - 1); k <= Math.min(HELP_PAGE_COUNT - 1, at + 1); k++) {
      const picture = this.pictures[k];
      if (picture && !picture.getSrc()) picture.setSrc(helpPicture(k + 1, this.phone));
    }
  }
}
