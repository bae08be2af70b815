// The Android start page's bridge variant.
import { startPlatform } from './startPlatform.ts';

void startPlatform('android');
