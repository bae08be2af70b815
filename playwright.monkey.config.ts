import { defineConfig } from '@playwright/test';
import base from './playwright.config.ts';

// The long random-use run (`npm run monkey`): the usual server and devices, its own test file.
export default defineConfig({ ...base, testMatch: 'randomUse.long.ts', workers: 2 });
