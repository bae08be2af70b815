/*
 * Checks how the gallery grid divides snapshots into pages on a 768 by 1024 screen, where a page
 * holds three rows of four. Cell places are read from inline styles and page sizes from the titles
 * found on each page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useAppEnvironment } from '../../support/appFixture.ts';
import { galleryCarousel, pageTitles, snapshot, startGallery } from './galleryFixture.ts';

const app = useAppEnvironment({ screen: { width: 768, height: 1024 } });

beforeEach(() => {
  vi.useFakeTimers();
});

const many = (count: number) => Array.from({ length: count }, (_, i) => snapshot(i + 1));

describe('gallery grid pages on a tablet', () => {
  it('puts five snapshots on one page: four in the first row, one at the left of the second', () => {
    startGallery(app(), many(5));
    const cells = [...galleryCarousel().getAt(0)!.element.querySelectorAll<HTMLElement>('.gallery-view-item')];
    // Four columns of 25% make the fifth cell wrap to the second row, at 33%.
    expect(cells.map((cell) => `${cell.style.top} ${cell.style.left}`)).toEqual(['0% 0%', '0% 25%', '0% 50%', '0% 75%', '33% 0%']);
    expect(cells[0].style.width).toBe('25%');
    expect(cells[0].style.height).toBe('33%');
  });

  // Twelve is the largest count that fits one page; the thirteenth opens a second.
  it.each([
    [12, [12]],
    [13, [12, 1]],
  ])('%i snapshots fill pages of %j', (count, sizes) => {
    startGallery(app(), many(count));
    expect(pageTitles().map((page) => page.length)).toEqual(sizes);
  });
});
