import { Carousel } from '../../toolkit/carousel.ts';

/** The Home tab's pages of live camera tiles. */
export class VideoCarousel extends Carousel {
  static override kind = 'videocarousel';

  constructor() {
    super({ id: 'video-carousel-id', action: 'video' });
  }
}
