/*
 * Turns the screen class into the resolutions and the ready-made queries for preview and
 * full-screen video. Both queries share one compression setting but differ in frame rate:
 * previewFPS for the preview, normalFPS for full screen.
 */
import { config } from '../shared/config.ts';
import { buildFullScreenQuery, buildPreviewQuery } from '../shared/frames.ts';

export interface VideoSettings {
  thumbVideoRes: string;
  fullScreenVideoRes: string;
  previewVideoQuery: string;
  fullVideoQuery: string;
}

/** The resolutions follow the screen class alone: large when a side reaches 1024. */
export function chooseVideoSettings(largeScreen: boolean): VideoSettings {
  // Only the resolutions depend on the screen class.
  const thumbVideoRes = largeScreen ? config.thumbResLargeScreen : config.thumbResSmallScreen;
  const fullScreenVideoRes = largeScreen ? config.fullScreenResLargelScreen : config.fullScreenResSmallScreen;
  return {
    thumbVideoRes,
    fullScreenVideoRes,
    previewVideoQuery: buildPreviewQuery(thumbVideoRes, config.compression, config.previewFPS),
    fullVideoQuery: buildFullScreenQuery(fullScreenVideoRes, config.compression, config.normalFPS),
  };
}
