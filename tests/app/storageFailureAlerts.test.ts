import { afterEach, describe, expect, it } from 'vitest';
import { StorageFailureAlerts } from '../../www/app/storageFailureAlerts.ts';
import { current } from '../../www/toolkit/messageBox.ts';
import { createViewport, findViewport } from '../../www/toolkit/viewport.ts';

afterEach(() => findViewport()?.destroy());

function shown(): [string, string] | undefined {
  const box = current();
  return box ? [box.getTitle(), box.getMessage()] : undefined;
}

describe('storage failure alerts', () => {
  it('keeps a failure met before the first screen and shows it once the screen is up', () => {
    const alerts = new StorageFailureAlerts();
    alerts.report('The keychain is gone.');
    expect(shown()).toBeUndefined();
    createViewport(document.body);
    alerts.showWaiting();
    expect(shown()).toEqual(['Storage Error', 'The keychain is gone.']);
  });

  it('shows a failure at once when a screen is up', () => {
    createViewport(document.body);
    new StorageFailureAlerts().report('Full.');
    expect(shown()).toEqual(['Storage Error', 'Full.']);
  });
});
