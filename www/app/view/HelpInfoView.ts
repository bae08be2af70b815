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

  constructor() {
    const phone = isPhone();
    const pages = Array.from(
      { length: HELP_PAGE_COUNT },
      (_, index) =>
        new Container({
          cls: 'help-page',
          items: [
            new Container({
              cls: 'helpImageContainer',
              scrollable: true,
              items: [new Image({ src: helpPicture(index + 1, phone), alt: `Help page ${index + 1}` })],
            }),
          ],
        }),
    );
    super({ id: 'helpInfoView', draggable: false, indicator: false, items: pages });
  }
}
