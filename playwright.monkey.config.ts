import { defineConfig } from '@playwright/test';
import base from './playwright.config.ts';

// The long random-use run (`npm run monkey`): the usual server, its own test file, on the phone and
// the tablet only (the screen checks' own viewports would run their tests beside it).
export default defineConfig({
  ...base,
  testMatch: 'randomUse.long.ts',
  workers: 2,
  projects: base.projects?.filter((project) => project.name === 'phone' || project.name === 'tablet'),
});
