// The Android start page's bridge variant.
import './bridgeStart.ts';
import { startPlatform } from './startPlatform.ts';

void startPlatform('android');
