/*
 * Checks opening the app and signing in when parts of its web build come late or not at all: the
 * main bundle, the icon font, the code shared by the screens, or the code of one screen. Requests
 * are picked out by file name, with the changing hash left open, and are held or aborted. Each
 * route must be set before the page load or click that asks for the file. Tests that hold a file
 * first wait until it has been requested, so that releasing it really marks the moment it arrives.
 */
import { type Page, type Route } from '@playwright/test';
import { expect, expectToast, fillLogin, login, openLogin, tab, test } from './support';

/** Holds the requests that match until release() is called. */
async function hold(page: Page, pattern: string | RegExp) {
  const held: Route[] = [];
  let released = false;
  // A stored route is neither continued nor answered, so its request stays pending in the browser
  // until `release`.
  await page.route(pattern, (route) => (released ? route.continue() : held.push(route)));
  return {
    seen: () => held.length > 0,
    release: async () => {
      // Set before the stored routes are continued: a request that comes in meanwhile then passes
      // straight through, and does not join a list that is no longer worked off.
      released = true;
      await Promise.all(held.map((route) => route.continue()));
    },
  };
}

const loginButton = (page: Page) => page.getByRole('button', { name: 'Login', exact: true });

test('the page shows the splash colour and a loading indicator until the app has drawn itself', async ({
  page,
}) => {
  const bundle = await hold(page, /\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/);
  // Returns as soon as the navigation is committed. The default would wait for the page's load
  // event, which the held script can keep from firing.
  await page.goto('/', { waitUntil: 'commit' });
  const splash = page.locator('#start-splash');
  await expect(splash).toBeVisible();
  await expect(splash).toHaveRole('progressbar');
  await expect(splash).toHaveAccessibleName('Loading');
  await expect(splash).toHaveCSS('background-color', 'rgb(33, 150, 243)');
  await expect.poll(bundle.seen).toBe(true);

  await bundle.release();
  await expect(page.getByRole('heading', { name: 'Kavren University Bus Finder' })).toBeVisible();
  // The splash must be gone from the page altogether, not merely hidden.
  await expect(splash).toHaveCount(0);
});

test('the login button stays where it is when the icon font arrives', async ({ page }) => {
  const font = await hold(page, /Ionicons\.[0-9a-f]+\.ttf$/);
  await page.goto('/');
  await expect(loginButton(page)).toBeVisible();
  await expect.poll(font.seen).toBe(true);
  // Measured while the font is still held, as the position to compare with.
  const before = await loginButton(page).boundingBox();

  await font.release();
  // The large bus icon above the title draws its glyph once the font is there; the other icons
  // get theirs in the same turn, drawn by the next frame.
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll<HTMLElement>('[dir="auto"]')).some(
      (node) =>
        node.style.fontFamily.includes('ionicons') &&
        node.style.fontSize === '64px' &&
        (node.textContent ?? '') !== '',
    ),
  );
  // The inner callback runs one frame after the outer one, so a whole frame with the new glyphs
  // has been drawn before the button is measured again.
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
  // Compares x, y, width and height without tolerance, so even a shift of one pixel fails.
  expect(await loginButton(page).boundingBox()).toEqual(before);
});

test('a screen whose code does not arrive says so and loads on "Try Again"', async ({ page }) => {
  const chunk = /\/_expo\/static\/js\/web\/BusSearchScreen-[0-9a-f]+\.js$/;
  await page.route(chunk, (route) => route.abort('connectionreset'));
  await login(page, 'student');
  await expect(page.getByText('This screen could not be loaded')).toBeVisible();
  await expect(page.getByText('Check your connection and try again.')).toBeVisible();

  // With the route removed, the retry gets the real file, and the screen must load without the
  // page being opened again.
  await page.unroute(chunk);
  await page.getByRole('button', { name: 'Try Again' }).click();
  await expect(page.getByRole('button', { name: 'Choose Shift' })).toBeVisible();
  await expect(page.getByText('This screen could not be loaded')).toHaveCount(0);
});

const SHARED_CODE = /\/_expo\/static\/js\/web\/__common-[0-9a-f]+\.js$/;

test('the login form answers before the code shared by the screens has arrived, and a sign-in waits for it', async ({
  page,
}) => {
  const shared = await hold(page, SHARED_CODE);
  const firstScripts: string[] = [];
  // Attached before the login page opens, so that its first scripts are recorded too. Only the
  // path is kept, because the pattern expects `.js` at the very end and a query string would
  // defeat it.
  page.on('request', (request) => {
    if (request.resourceType() === 'script') firstScripts.push(new URL(request.url()).pathname);
  });
  await openLogin(page);
  expect(firstScripts.some((path) => SHARED_CODE.test(path))).toBe(false);
  // Sending the empty form shows that its own checks already work at this point.
  await loginButton(page).click();
  await expect(page.getByText('Enrollment number is required')).toBeVisible();

  await fillLogin(page, 'student');
  await loginButton(page).click();
  await expect.poll(shared.seen).toBe(true);
  // Checked only once the shared code has been requested, so it shows the sign-in waiting for that
  // code.
  await expect(tab(page, 'Bus Search')).toHaveCount(0);
  await shared.release();
  await expect(tab(page, 'Bus Search')).toBeVisible();
});

test('a sign-in whose code does not arrive says to check the connection, and the next one signs in', async ({
  page,
}) => {
  await page.route(SHARED_CODE, (route) => route.abort('connectionreset'));
  await openLogin(page);
  await fillLogin(page, 'student');
  await loginButton(page).click();
  await expectToast(page, 'Connection error. Please check your network.');
  await expect(tab(page, 'Bus Search')).toHaveCount(0);

  await page.unroute(SHARED_CODE);
  // The form is not filled in again, so this sign-in depends on the entries having survived the
  // failed one.
  await loginButton(page).click();
  await expect(tab(page, 'Bus Search')).toBeVisible();
});

test("the app's first draw is the login form itself, with no empty view before it", async ({
  page,
}) => {
  // An init script runs before the page's own scripts, so the observer is there for the first
  // change.
  await page.addInitScript(() => {
    const draws: string[] = [];
    (window as unknown as { draws: string[] }).draws = draws;
    // Watches the whole document, because the root element may not exist yet. Text is recorded
    // only once the root holds no splash, so an empty view drawn first would put an empty string
    // at the head of the list and fail the check below.
    new MutationObserver(() => {
      const root = document.getElementById('root');
      if (root && !root.querySelector('#start-splash')) draws.push(root.innerText.trim());
    }).observe(document, { subtree: true, childList: true });
  });
  await openLogin(page);
  const draws = await page.evaluate(() => (window as unknown as { draws: string[] }).draws);
  expect(draws[0]).toContain('Kavren University Bus Finder');
});
