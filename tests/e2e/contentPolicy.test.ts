import { expect, test } from './test.ts';
import { openApp, START_PAGES } from './fixtures.ts';

for (const start of START_PAGES) {
  test(`the ${start.name} start page runs under a strict policy: no inline script, no eval, pictures from the app only`, async ({ page, contentPolicyViolations }) => {
    await openApp(page, start.path);
    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    expect(policy).toContain("script-src 'self'");
    // Without 'unsafe-eval' the engine refuses eval and new Function (a page evaluation from the test would bypass it).
    expect(policy).not.toMatch(/unsafe-inline|unsafe-eval/);

    const refused = await page.evaluate(async () => {
      const inline = document.createElement('script');
      inline.textContent = 'window.inlineScriptRan = true;';
      document.head.append(inline);
      const picture = new Image();
      const loaded = new Promise<boolean>((resolve) => {
        picture.onload = () => resolve(true);
        picture.onerror = () => resolve(false);
      });
      picture.src = 'https://pictures.invalid/x.png';
      return {
        inlineScriptRan: (window as { inlineScriptRan?: boolean }).inlineScriptRan === true,
        foreignPictureLoaded: await loaded,
      };
    });
    expect(refused).toEqual({ inlineScriptRan: false, foreignPictureLoaded: false });
    // The two refusals above are the only violations: the app itself makes none.
    expect(contentPolicyViolations).toHaveLength(2);
    contentPolicyViolations.length = 0;
  });
}
