// Unit tests run in happy-dom with an in-memory IndexedDB (loaded before this file).
import { afterEach, vi } from 'vitest';

afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});
