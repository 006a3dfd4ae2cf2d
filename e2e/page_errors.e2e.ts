/*
 * Raises one error in each of two pages of the same browser context and checks that both reach the
 * shared `pageErrors` list.
 */
import { expect } from '@playwright/test';
import { resetDemo, shownPage, test } from './demo';

test.beforeEach(async ({ request }) => resetDemo(request));

test('the shared fixture records an uncaught error and an unhandled rejection on any page of the test', async ({
  page,
  context,
  pageErrors,
}) => {
  await page.goto('/');
  await expect(shownPage(page, '/login')).toBeVisible();
  const second = await context.newPage();
  await second.goto('/');
  await page.evaluate(() => {
    // Thrown from a timer so that it stays uncaught in the page; thrown directly, it would reject
    // `evaluate` here.
    setTimeout(() => {
      throw new Error('uncaught on purpose');
    });
  });
  // `void` returns undefined, so `evaluate` does not wait for the promise and nothing handles its
  // rejection.
  await second.evaluate(() => void Promise.reject(new Error('rejected on purpose')));
  await expect.poll(() => pageErrors.join('\n')).toContain('uncaught on purpose');
  await expect.poll(() => pageErrors.join('\n')).toContain('rejected on purpose');
  expect(pageErrors.find((l) => l.includes('rejected on purpose'))).toMatch(/^unhandled rejection in /);
  // these were on purpose: what is left fails the test as usual
  pageErrors.length = 0;
});
