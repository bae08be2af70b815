import { Carousel } from '../../toolkit/carousel.ts';

/** The Favorites tab's pages of live camera tiles. */
export class FavoritesCarousel extends Carousel {
  static override kind = 'favoritescarousel';

  constructor() {
    super({ id: 'favorites-carousel-id', action: 'video' });
  }
}
