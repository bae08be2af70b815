import type { CDPSession, Page } from '@playwright/test';

export interface Finger {
  x: number;
  y: number;
}

/**
 * Fingers on the page through the browser's own input pipeline, as a touch screen delivers them:
 * each change of the fingers on the screen is one touch event, several fingers at once included.
 */
export class Touchscreen {
  private constructor(private readonly cdp: CDPSession) {}

  static async of(page: Page): Promise<Touchscreen> {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 5 });
    return new Touchscreen(cdp);
  }

  /** The fingers now on the screen, by their place in the list; new ones go down, moved ones move. */
  async down(fingers: Finger[]): Promise<void> {
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: this.points(fingers) });
  }

  async move(fingers: Finger[]): Promise<void> {
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: this.points(fingers) });
  }

  /** Every finger leaves, one after another. */
  async up(): Promise<void> {
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }

  async tap(finger: Finger): Promise<void> {
    await this.down([finger]);
    await this.up();
  }

  private points(fingers: Finger[]) {
    return fingers.map((finger, id) => ({ x: finger.x, y: finger.y, id }));
  }
}
