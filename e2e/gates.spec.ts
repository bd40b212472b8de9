/*
 * Drives the screens that take the place of the whole app: required update, server maintenance and
 * no connection. A gate is raised either through the server's settings or by failing one request
 * inside the browser. The test then checks the screen and, except for the update gate, lifts the
 * cause and presses "Try Again" to see the app return. The settings live on a server that all
 * these tests share, so they are read once at the start and written back after each test.
 */
import { type Page } from '@playwright/test';

import { apiAs, expect, login, setServerSettings, tab, test, type ServerSettings } from './support';
import { expectReadableInBothThemes } from './support/layout';

/**
 * The update test needs its required minimum, 9.0.0, to lie above this version, and it looks for
 * this exact number in the "Your Version" label.
 */
const APP_VERSION_ON_THE_WEB = '1.0.0';
/**
 * Filled before the first test runs. `Required` makes the write-back cover both settings,
 * whichever one a test has changed.
 */
let serverDefaults: Required<ServerSettings>;

test.beforeAll(async ({ request }) => {
  const admin = await apiAs(request, 'admin');
  const { settings } = await (await admin.get('/api/admin/settings')).json();
  serverDefaults = { minAppVersion: settings.minAppVersion, maintenance: settings.maintenance };
});

test.afterEach(async ({ request }) => {
  // Runs after a failed test as well, so a gate left up by a broken assertion does not block the
  // tests that follow.
  await setServerSettings(request, serverDefaults);
});

/** The gate screens fade in; audit them once they are fully drawn. */
async function expectGateScreen(page: Page, title: string): Promise<void> {
  const card = page.getByRole('main', { name: title });
  await expect(card.getByRole('heading', { name: title })).toBeVisible();
  // The check retries until the fade has ended; text colours measured earlier would still be
  // blended with what lies behind the card.
  await expect(card).toHaveCSS('opacity', '1');
}

test('a minimum version above the app’s own shows the update screen and nothing leads back', async ({
  page,
  request,
}) => {
  await setServerSettings(request, { minAppVersion: '9.0.0' });
  await page.goto('/');

  await expectGateScreen(page, 'App Update Required');
  await expect(page.getByText('Your Version:')).toBeVisible();
  await expect(page.getByLabel(`Your Version: ${APP_VERSION_ON_THE_WEB}`)).toBeVisible();
  await expect(page.getByLabel('Latest Version: 9.0.0')).toBeVisible();
  await expect(page.getByText('Latest Version:')).toBeVisible();
  await expect(page.getByText('App is blocked until updated')).toBeVisible();
  await expectReadableInBothThemes(page, 'App Update Required');

  // The store button is the only control, and the app behind the screen is gone.
  await expect(page.getByRole('button')).toHaveCount(1);
  await expect(page.getByText('Kavren University Bus Finder')).toHaveCount(0);

  // The store page opens in a new tab; the test only checks which address was asked for.
  await page
    .context()
    .route('https://play.google.com/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Store</title>' }),
    );
  // The wait is set up before the click, since a request sent earlier would be missed. It listens
  // on the context because the new tab is a different page from `page`.
  const storeRequest = page
    .context()
    .waitForEvent('request', (r) => r.url().startsWith('https://play.google.com/'));
  await page.getByRole('button', { name: 'Update App' }).click();
  // The web manifest carries no android section, so a browser build knows no application id.
  const store = new URL((await storeRequest).url());
  // Compares origin and path only, so the query, where an application id would stand, plays no
  // part.
  expect(`${store.origin}${store.pathname}`).toBe('https://play.google.com/store/apps/details');
});

test('maintenance mode shows the maintenance screen; "Try Again" afterwards brings back the signed-in app', async ({
  page,
  request,
}) => {
  // Signing in has to come first: once maintenance is on, the gate stands where the login form
  // would be.
  await login(page, 'student');
  await setServerSettings(request, { maintenance: true });
  await page.reload();

  await expectGateScreen(page, 'Server Maintenance');
  await expect(page.getByRole('button', { name: 'Contact Support' })).toBeVisible();
  await expectReadableInBothThemes(page, 'Server Maintenance');

  // Maintenance is still on, so this press must not let the user through.
  await page.getByRole('button', { name: 'Try Again' }).click();
  await expectGateScreen(page, 'Server Maintenance');

  await setServerSettings(request, { maintenance: false });
  await page.getByRole('button', { name: 'Try Again' }).click();
  // The tab belongs to the signed-in app, so seeing it shows that the session outlived the gate.
  await expect(tab(page, 'Bus Search')).toBeVisible();
  await expect(page.getByText('Server Maintenance')).toHaveCount(0);
});

test('with only the bus server down the app shows "Server Maintenance", never the offline screen', async ({
  page,
}) => {
  // Only the health request fails. The connectivity probe is left alone, and that difference is
  // what tells this case from a lost connection.
  await page.route('**/api/health', (route) => route.abort('connectionrefused'));
  await page.goto('/');

  await expectGateScreen(page, 'Server Maintenance');
  await expect(page.getByText('No Internet Connection')).toHaveCount(0);

  await page.unroute('**/api/health');
  await page.getByRole('button', { name: 'Try Again' }).click();
  await expect(page.getByText('Kavren University Bus Finder')).toBeVisible();
});

test('a failing internet probe shows the offline screen until the probe answers again', async ({
  page,
  baseURL,
}) => {
  // The probe goes to the same server as the app, so aborting this single address imitates a lost
  // connection while the page itself can still load.
  const probe = `${baseURL}/api/connectivity-check`;
  await page.route(probe, (route) => route.abort('internetdisconnected'));
  await page.goto('/');

  await expectGateScreen(page, 'No Internet Connection');
  await expect(
    page.getByText('Please check your internet connection and try again.'),
  ).toBeVisible();
  await expectReadableInBothThemes(page, 'No Internet Connection');

  await page.unroute(probe);
  await page.getByRole('button', { name: 'Try Again' }).click();
  await expect(page.getByText('Kavren University Bus Finder')).toBeVisible();
});
