/*
 * Plays connections that fail part of the way: a request that is never answered, a token refresh
 * that cannot be reached, and a session the server ends while data is loading. The failures are
 * produced by routing requests inside the browser, in two tests after the stored access token has
 * been swapped for an expired one. The outcome is read from the screen, from the recorded toasts
 * and from the tab's session storage, which shows whether the rider is still signed in.
 */
import { type Page } from '@playwright/test';

import {
  ACCOUNTS,
  chooseGeneralFromHarwick,
  expect,
  expectToast,
  login,
  openAccount,
  recordToasts,
  resetPassword,
  tab,
  test,
  waitForToastGone,
} from './support';

const loginTitle = 'Kavren University Bus Finder';
const REFRESH_ROUTE = '**/api/auth/refresh-token';

/** Swaps the stored access token for one that expired a minute ago; the refresh token stays. */
async function expireAccessToken(page: Page): Promise<void> {
  // Encodes one part of a token in the usual header.payload.signature form. The signature is just
  // a word: the page only has to be able to read the expiry.
  const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
  // Expired by the page's clock, which a test may have moved.
  const pageNow = await page.evaluate(() => Date.now());
  // `exp` counts seconds while the page's clock gives milliseconds: 1800000030500 becomes
  // 1800000030, and less 60 it is 1799999970.
  const expired = `${part({ alg: 'HS256', typ: 'JWT' })}.${part({
    sub: 'expired',
    exp: Math.floor(pageNow / 1000) - 60,
  })}.signature`;
  await page.evaluate((token) => sessionStorage.setItem('secure_access_token', token), expired);
}

/**
 * A missing entry comes back as null, so a completed sign-out shows three nulls.
 */
function storedSession(page: Page) {
  return page.evaluate(() => ({
    access: sessionStorage.getItem('secure_access_token'),
    refresh: sessionStorage.getItem('secure_refresh_token'),
    // The user record lives with the tokens, in the tab.
    user: sessionStorage.getItem('user_data'),
  }));
}

test('a stops request that never answers ends in its failure toast and the search is usable again', async ({
  page,
}) => {
  // Waiting for the failure toast alone may take 25 seconds, which would leave little of
  // Playwright's default 30 for the rest.
  test.setTimeout(60_000);
  await login(page, 'student');
  // Compares the path only, so any query is accepted. It is kept in a constant because `unroute`
  // must be given the same function as `route`.
  const stops = (url: URL) => url.pathname === '/api/bus/stops';
  await page.route(stops, () => {
    // never answered: only the app's own bound ends the request
  });
  await page.getByRole('button', { name: 'Choose Shift' }).click();
  await page
    .getByRole('dialog', { name: 'Select Schedule Type' })
    .getByRole('button', { name: 'General Shift' })
    .click();
  await page.getByRole('button', { name: 'Direction', exact: true }).click();
  await page
    .getByRole('dialog', { name: 'Select Direction' })
    .getByRole('button', { name: /^From Harwick/ })
    .click();

  await expect(page.getByRole('alert').filter({ hasText: 'Failed to fetch stops' })).toBeVisible({
    timeout: 25_000,
  });

  // The route has to go before the refresh is pressed, or the new request would hang as well.
  await page.unroute(stops);
  await waitForToastGone(page, 'Failed to fetch stops');
  // Set up before the click, so that a quick answer is not missed.
  const reloaded = page.waitForResponse((r) => stops(new URL(r.url())) && r.ok());
  await page.getByRole('button', { name: 'Refresh bus data' }).click();
  await reloaded;
  await expect(page.getByLabel('Bus stop')).toBeEditable();
});

test('sign-out ends at once although the expired token’s refresh never answers', async ({
  page,
}) => {
  await openAccount(page, 'student');
  // Swapped only once the account screen is open, so that the sign-out is the first step to meet
  // the expired token.
  await expireAccessToken(page);
  await page.route(REFRESH_ROUTE, () => {
    // never answered
  });

  await page.getByRole('button', { name: 'Logout' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Logout' }).click();

  await expect(page.getByRole('heading', { name: loginTitle })).toBeVisible();
  // The login screen alone would not prove the sign-out; tokens left in storage could still be
  // picked up by a reload.
  expect(await storedSession(page)).toEqual({ access: null, refresh: null, user: null });
});

test('opening the app with an expired token while the refresh cannot be reached keeps the rider signed in', async ({
  page,
  context,
}) => {
  await login(page, 'student');
  await expireAccessToken(page);
  // An aborted request is not a refusal: no server has turned the refresh token down, so the
  // session must be kept.
  await page.route(REFRESH_ROUTE, (route) => route.abort('internetdisconnected'));

  await page.reload();
  await expect(tab(page, 'Bus Search')).toBeVisible();
  await expect(page.getByRole('heading', { name: loginTitle })).toHaveCount(0);
  // Comes after the reload, because the page itself could not be loaded with the context offline.
  await context.setOffline(true);
  await expect(page.getByText("You're offline. Some features may be limited.")).toBeVisible();
  const kept = await storedSession(page);
  expect(kept.access && kept.refresh && kept.user).toBeTruthy();

  // Back online the same session renews its token and loads.
  await context.setOffline(false);
  await page.unroute(REFRESH_ROUTE);
  await chooseGeneralFromHarwick(page);
  await expect(tab(page, 'Bus Search')).toBeVisible();
});

test.describe('a session that the server ends during loads', () => {
  const supervisor = ACCOUNTS.atSupervisor;
  const serverMessage = 'Your password was reset by an administrator. Please sign in again.';

  test.afterEach(async ({ request }) => {
    await resetPassword(request, supervisor.username, supervisor.password);
  });

  test('shows only its warning, for its full time, on the login screen', async ({
    page,
    request,
  }) => {
    await recordToasts(page);
    await login(page, 'atSupervisor');
    await chooseGeneralFromHarwick(page);
    // Done through the API while the page stays open, so the page learns that its session has
    // ended only from its next requests.
    await resetPassword(request, supervisor.username, 'Changed@2026');

    // Reloads the schedule lists and the stops at once, each of them now refused.
    await page.getByRole('button', { name: 'Refresh bus data' }).click();

    await expect(page.getByRole('heading', { name: loginTitle })).toBeVisible();
    await expectToast(page, serverMessage);
    // Waiting until the warning has gone gives any later toast the time to appear before the list
    // is read.
    await waitForToastGone(page, serverMessage);
    const seen = await page.evaluate(() => window.seenToasts);
    // Nothing may follow the warning. With "Login successful" recorded before it, the slice starts
    // at the warning and holds just that; a later "Failed to fetch stops" would add a second entry
    // and fail.
    expect(seen.slice(seen.indexOf(serverMessage))).toEqual([serverMessage]);
  });
});
