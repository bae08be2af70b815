// Component tests run in real Chromium; each starts from an empty body.
import { afterEach, vi } from 'vitest';

afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});
