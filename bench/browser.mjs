// Shared by the benchmarks: one headless Chromium, found as the tests find it.
import { chromium } from 'playwright';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.mjs';

export const BASE_URL = process.env.BENCH_URL ?? 'http://127.0.0.1:4175/';

export async function launchBrowser() {
  const executablePath = process.env.CHROMIUM_PATH ?? findChromium();
  return chromium.launch({ executablePath, args: CHROMIUM_ARGS });
}

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export function format(ms) {
  return `${ms.toFixed(1)} ms`;
}
