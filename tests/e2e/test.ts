import { expect, test as base } from '@playwright/test';

/**
 * Every end-to-end test runs under the start pages' Content-Security-Policy and fails on any
 * violation of it (the engine reports each one on the console).
 */
export const test = base.extend<{ contentPolicyViolations: string[] }>({
  contentPolicyViolations: [
    async ({ page }, use) => {
      const violations: string[] = [];
      page.on('console', (message) => {
        if (message.type() === 'error' && /Content Security Policy/i.test(message.text())) violations.push(message.text());
      });
      await use(violations);
      expect(violations, 'Content-Security-Policy violations').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
