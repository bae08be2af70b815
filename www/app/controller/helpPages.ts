import type { Button } from '../../toolkit/button.ts';
import type { Carousel } from '../../toolkit/carousel.ts';
import type { Component } from '../../toolkit/component.ts';
import type { SwipeDirection } from '../../toolkit/carouselGesture.ts';
import { mainPanel } from '../view/mainPanel.ts';
import { HelpInfoView } from '../view/HelpInfoView.ts';
import { NAVIGATION_BAR_ITEM_ID } from '../view/navigationIds.ts';

interface HelpControls {
  carousel: HelpInfoView;
  next: Button;
  back: Button;
}

/** From a button of the Help tab's navigation bar to the help pages and the bar's two buttons. */
function controlsOf(button: Component): HelpControls | undefined {
  const navigation = button.up(`[itemId=${NAVIGATION_BAR_ITEM_ID}]`)?.up('#help-id');
  if (!(navigation instanceof mainPanel)) return undefined;
  const carousel = navigation.down('#helpInfoView');
  if (!(carousel instanceof HelpInfoView)) return undefined;
  return { carousel, next: navigation.getHelpForwardButton(), back: navigation.getHelpBackButton() };
}

function controlsOfCarousel(carousel: Carousel): HelpControls | undefined {
  const navigation = carousel.up('#help-id');
  if (!(navigation instanceof mainPanel) || !(carousel instanceof HelpInfoView)) return undefined;
  return { carousel, next: navigation.getHelpForwardButton(), back: navigation.getHelpBackButton() };
}

/** Next: the following page; on the last one Next goes. */
export function showNextHelpPage(button: Component): void {
  const controls = controlsOf(button);
  if (!controls) return;
  const { carousel, next, back } = controls;
  const target = carousel.getActiveIndex() + 1;
  carousel.setActiveItem(target);
  if (target >= carousel.getPageCount() - 1) next.hide();
  back.show();
}

/** Back: the page before; on the first one Back goes. */
export function showPreviousHelpPage(button: Component): void {
  const controls = controlsOf(button);
  if (!controls) return;
  const { carousel, next, back } = controls;
  const target = carousel.getActiveIndex() - 1;
  carousel.setActiveItem(target);
  if (target <= 0) back.hide();
  next.show();
}

/** A swipe left shows the next page, right the previous one; nothing beyond either end. */
export function onHelpCarouselSwipe(carousel: Carousel, direction: SwipeDirection): void {
  const controls = controlsOfCarousel(carousel);
  if (!controls) return;
  const { next, back } = controls;
  const index = carousel.getActiveIndex();
  const last = carousel.getPageCount() - 1;
  if (direction === 'left' && index < last) {
    carousel.setActiveItem(index + 1);
    back.show();
    if (index + 1 === last) next.hide();
  } else if (direction === 'right' && index > 0) {
    carousel.setActiveItem(index - 1);
    next.show();
    if (index - 1 === 0) back.hide();
  }
}
