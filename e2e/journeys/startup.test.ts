/*
 * Loads the served web build in a phone-sized page, waits for the app title, takes a screenshot
 * and requires that no unexpected page errors were recorded.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { openPhone, snap, startHarness, type Harness } from '../support/harness';

let harness: Harness;
before(async () => {
  harness = await startHarness();
});
after(() => harness.close());

test('the web build starts and shows the app title', async () => {
  const { page, errors } = await openPhone(harness);
  await page.goto(harness.origin);
  await page.getByText('Corvanel').first().waitFor();
  await snap(page, 'startup');
  assert.deepEqual(errors, []);
});
