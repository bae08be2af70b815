/*
 * Checks the help carousel: eleven pages, moved through with Next and Back or by swiping, each
 * with a picture chosen for phone or tablet. The app is launched anew before each test, and help
 * collects the carousel and its two buttons from the registry. Page indexes count from 0 while
 * helpPicture counts from 1, so the page at index k shows picture k + 1. Besides the order of
 * pages, the tests check that a neighbouring page has its picture before it comes on screen.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useAppEnvironment } from '../../support/appFixture.ts';
import { recorder, startShell } from '../live/liveFixture.ts';
import { getCmp } from '../../../www/toolkit/registry.ts';
import type { Carousel } from '../../../www/toolkit/carousel.ts';
import type { mainPanel } from '../../../www/app/view/mainPanel.ts';
import { helpPicture } from '../../../www/app/view/HelpInfoView.ts';

const app = useAppEnvironment();

function help() {
  const navigation = getCmp<mainPanel>('help-id')!;
  const carousel = getCmp<Carousel>('helpInfoView')!;
  return {
    carousel,
    next: navigation.getHelpForwardButton(),
    back: navigation.getHelpBackButton(),
    // Names the visible buttons in a fixed order; the filter drops the empty strings that stand
    // for hidden ones.
    shown: () => [navigation.getHelpBackButton().isHidden() ? '' : 'Back', navigation.getHelpForwardButton().isHidden() ? '' : 'Next'].filter(Boolean),
  };
}

// Timers are faked before the launch, so delays started by the launch itself are faked too.
beforeEach(() => {
  vi.useFakeTimers();
  startShell(app(), [recorder()], []);
});

describe('help pages', () => {
  it('start on page 1 with only Next, and reach page 11 with only Back after ten Nexts', () => {
    const { carousel, next, shown } = help();
    expect(carousel.getPageCount()).toBe(11);
    expect(carousel.getActiveIndex()).toBe(0);
    expect(shown()).toEqual(['Next']);
    for (let i = 1; i <= 10; i++) {
      next.element.click();
      expect(carousel.getActiveIndex()).toBe(i);
      // Index 10 is the last of eleven pages, so Next disappears there and only there.
      expect(shown()).toEqual(i === 10 ? ['Back'] : ['Back', 'Next']);
    }
  });

  it('goes back with Back, hiding it again on page 1', () => {
    const { carousel, next, back, shown } = help();
    next.element.click();
    next.element.click();
    back.element.click();
    expect(carousel.getActiveIndex()).toBe(1);
    expect(shown()).toEqual(['Back', 'Next']);
    back.element.click();
    expect(carousel.getActiveIndex()).toBe(0);
    expect(shown()).toEqual(['Next']);
  });

  it('swipes between pages, never past either end', () => {
    const { carousel, next, shown } = help();
    // Fires the carousel's own swipe event instead of playing touches. Right means one page back,
    // which page 0 does not have.
    carousel.fire('swipe', carousel, 'right');
    expect(carousel.getActiveIndex()).toBe(0);
    next.element.click();
    carousel.fire('swipe', carousel, 'right');
    expect(carousel.getActiveIndex()).toBe(0);
    expect(shown()).toEqual(['Next']);
    // The jump goes to the last page but one, so a single swipe reaches the end and the next one
    // has to be ignored.
    carousel.setActiveItem(9);
    carousel.fire('swipe', carousel, 'left');
    expect(carousel.getActiveIndex()).toBe(10);
    expect(shown()).toEqual(['Back']);
    carousel.fire('swipe', carousel, 'left');
    expect(carousel.getActiveIndex()).toBe(10);
  });

  // Takes the src attribute as written; the src property would give a full address instead.
  const pictureOf = (carousel: Carousel, index: number) => carousel.getAt(index)!.element.querySelector('img')!.getAttribute('src');

  it('show the phone set of pictures on a phone, each page its own when it comes on screen', () => {
    const { carousel, next } = help();
    const seen: (string | null)[] = [];
    for (let i = 0; i < 11; i++) {
      // The first round looks at page 0 before any click, so all eleven pages are seen with ten
      // Nexts.
      if (i > 0) next.element.click();
      seen.push(pictureOf(carousel, i));
      // The page one step further has its picture before the step brings it on.
      if (i < 10) expect(pictureOf(carousel, i + 1)).toBe(helpPicture(i + 2, true));
    }
    expect(seen).toEqual(Array.from({ length: 11 }, (_, k) => helpPicture(k + 1, true)));
    // A literal path is checked too, since the comparison above takes its expected values from
    // helpPicture itself.
    expect(seen[0]).toBe('i/helpimages/iPhone/01.PNG');
  });

  it('after a jump, a swipe either way lands on a page with its picture', () => {
    const { carousel } = help();
    // Pages 4 and 6 have not been on screen before this jump, so their pictures must come from the
    // jump or the swipes and not from stepping through.
    carousel.setActiveItem(5);
    carousel.fire('swipe', carousel, 'right');
    // One swipe right goes from index 5 to 4, the fifth picture; the two lefts that follow go to
    // index 6, the seventh.
    expect([carousel.getActiveIndex(), pictureOf(carousel, 4)]).toEqual([4, helpPicture(5, true)]);
    carousel.fire('swipe', carousel, 'left');
    carousel.fire('swipe', carousel, 'left');
    expect([carousel.getActiveIndex(), pictureOf(carousel, 6)]).toEqual([6, helpPicture(7, true)]);
  });
});

describe('help picture paths', () => {
  // The two rows cover both picture sets as well as a number that needs a leading zero and one
  // that does not.
  it.each([
    [1, false, 'i/helpimages/iPad/01.PNG'],
    [11, true, 'i/helpimages/iPhone/11.PNG'],
  ])('page %i (phone %s) is %s', (k, phone, path) => {
    expect(helpPicture(k, phone)).toBe(path);
  });
});
