/*
 * Checks how toasts share the screen with the rest of the app: they show above open dialogs, let
 * presses through beside them, hide on a tap, and are not pushed out by a reload in a hidden tab.
 * Stacking is judged by expectToastOnTop, which asks the browser what lies at the toast's centre.
 * Counted requests, a console line and the recorded toasts tell what the screen alone would not.
 * The last test changes a bus number on the server, so it sets the number back whatever the
 * outcome.
 */
import { type Page } from '@playwright/test';

import {
  ACCOUNTS,
  apiAs,
  expect,
  expectToast,
  fillLogin,
  login,
  openLogin,
  pickUserForReset,
  recordToasts,
  tab,
  test,
  waitForToastGone,
} from './support';

/**
 * Has to match the choices made on the screen below, General and From Harwick, because a bus taken
 * from this collection is then looked for there by its code.
 */
const COLLECTION = 'general_incoming';

/** Waits until the toast with this text is the topmost element at its own centre. */
async function expectToastOnTop(page: Page, text: string): Promise<void> {
  // Tried on every frame, so a toast that starts under a dialog and moves above it passes once it
  // has moved. One matching alert on top is enough, even if another with the same text lies below.
  await page.waitForFunction(
    (wanted) =>
      Array.from(document.querySelectorAll('[role="alert"]')).some((toast) => {
        if (toast.textContent !== wanted) return false;
        const box = toast.getBoundingClientRect();
        const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        // The hit is null while the centre is off the screen, so a toast that has not yet slided
        // in does not count.
        return !!hit && toast.contains(hit);
      }),
    text,
    { polling: 'raf' },
  );
}

test.describe('toasts above dialogs', () => {
  test('an unavailable direction of a one-direction event is told above the direction dialog', async ({
    page,
  }) => {
    await login(page, 'student');
    await page.getByRole('button', { name: 'Choose Shift' }).first().click();
    await page
      .getByRole('dialog', { name: 'Select Schedule Type' })
      .getByRole('button', { name: /^Sports Meet/ })
      .click();
    await expect(page.getByText('From Kavren', { exact: true })).toBeVisible();
    await page
      .getByRole('button', { name: /^From Kavren/ })
      .first()
      .click();
    const dialog = page.getByRole('dialog', { name: 'Select Direction' });
    await dialog.getByRole('button', { name: /^From Harwick/ }).click();
    await expectToastOnTop(page, 'No buses from Harwick for this event');
    // The check above would accept a second copy hidden under the dialog; this one does not.
    await expect(
      page.getByRole('alert').filter({ hasText: 'No buses from Harwick for this event' }),
    ).toHaveCount(1);
    await expect(dialog).toBeVisible();
  });

  test('a toast shown just before a dialog opens moves above it', async ({ page }) => {
    await login(page, 'student');
    await page.getByRole('button', { name: 'Choose Shift' }).first().click();
    await expect(page.getByRole('dialog', { name: 'Select Schedule Type' })).toBeVisible();
    // The sign-in toast is deliberately not waited out here: it has to be still showing when the
    // dialog opens.
    await expectToastOnTop(page, 'Login successful');
  });

  test('"Reset Password" with an empty admin password is told above the confirmation', async ({
    page,
  }) => {
    await pickUserForReset(page, /^at\.supervisor,/);
    await page.getByLabel('New password for at.supervisor', { exact: true }).fill('Fresh#Pass2026');
    await waitForToastGone(page, 'Authentication successful');
    await page.getByRole('button', { name: 'Reset Password' }).click();

    const dialog = page.getByRole('dialog', { name: 'Confirm Admin Password' });
    await expect(dialog).toBeVisible();
    // A new password is already filled in on the page, so the empty admin password is what the
    // press is refused for.
    await dialog.getByLabel('Admin Password', { exact: true }).fill('');
    await dialog.getByRole('button', { name: 'Reset Password' }).click();
    await expectToastOnTop(page, 'Please enter your admin password');
    await expect(dialog).toBeVisible();
  });
});

test('a toast hides on a tap and leaves the controls around it free', async ({ page }) => {
  await openLogin(page);
  await fillLogin(page, { ...ACCOUNTS.admin, password: 'Not-the-password1' });
  const attempts: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/api/auth/login')) attempts.push(r.url());
  });
  // Hides the imported login helper for the rest of this test, so the helper cannot be called
  // here.
  const login = page.getByRole('button', { name: 'Login', exact: true });
  await login.click();
  const toast = page.getByRole('alert').filter({ hasText: 'Invalid credentials' });
  await expect(toast).toBeVisible();

  // Once the toast is in view, a point beside its box, inside the full-width layer that holds it,
  // reaches the page under the layer.
  await page.waitForFunction(
    () => {
      const node = Array.from(document.querySelectorAll('[role="alert"]')).find(
        (alert) => alert.textContent === 'Invalid credentials',
      );
      if (!node) return false;
      const box = node.getBoundingClientRect();
      // Waits until the toast has risen fully above the lower edge, so its middle height is a
      // point on the screen.
      if (box.bottom > window.innerHeight) return false;
      let layer: Element = node;
      // Climbs from the alert to the first ancestor as wide as the window. In a 1280 pixel window,
      // a 400 pixel toast gives way to its parents until one measures 1280.
      while (layer.parentElement && layer.getBoundingClientRect().width < window.innerWidth)
        layer = layer.parentElement;
      // Two pixels from the left edge at the toast's middle height: beside the toast but within
      // the height of its layer.
      const hit = document.elementFromPoint(2, box.top + box.height / 2);
      return !!hit && !layer.contains(hit);
    },
    undefined,
    { polling: 'raf' },
  );

  // Pressed while the toast shows; the second request proves that the press got through to the
  // button.
  await login.click();
  await expect.poll(() => attempts.length).toBe(2);
  await expect(toast).toBeVisible();
  await toast.click();
  await waitForToastGone(page, 'Invalid credentials');
});

test('a save on Temp Edits keeps its toast while the hidden bus search reloads', async ({
  page,
  request,
}) => {
  const admin = await apiAs(request, 'admin');
  const buses = (
    await (await admin.get(`/api/temp-edit/editable-data?collection=${COLLECTION}`)).json()
  ).buses as { _id: string; 'Bus Code': string; isVirtual?: boolean }[];
  // Virtual entries are passed over. The collection must hold at least one other bus, or the next
  // line throws.
  const bus = buses.find((entry) => !entry.isVirtual)!;
  // Serves three times: as the name of the button to press, inside the field's label, and as the
  // number to put back at the end.
  const code = bus['Bus Code'];
  // The bus search stays mounted under the other tab; its reload after the save still runs.
  const hiddenReloadDone = page.waitForEvent('console', (line) =>
    line.text().includes('Updated with latest data'),
  );
  try {
    await recordToasts(page);
    await login(page, 'admin');
    await tab(page, 'Temp Edits').click();
    await page.getByRole('button', { name: /^Regular Schedule/ }).click();
    await page.getByRole('radio', { name: 'General', exact: true }).click();
    await page.getByRole('radio', { name: 'From Harwick' }).click();
    await waitForToastGone(page, 'Login successful');
    await page.getByRole('button', { name: code, exact: true }).click();
    await page.getByLabel(`New bus number for ${code}`).fill('SPARE 2');
    await page.getByRole('button', { name: 'Change All Stops' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Confirm' }).click();
    await expectToast(page, /saved successfully/);
    // The listener was set up before the sign-in, so the console line is not missed if it comes
    // while the save toast is being checked. The checks below mean something only once the reload
    // is over.
    await hiddenReloadDone;
    await expect(page.getByRole('alert').filter({ hasText: /saved successfully/ })).toBeVisible();
    // The recorded list is read because a toast that came and went would leave nothing to see on
    // the screen.
    const seen = await page.evaluate(() => window.seenToasts);
    expect(seen).not.toContain('Bus schedules updated from server');
    expect(seen).not.toContain('Updated with latest data');
  } finally {
    // Sending the bus's own code as the new number undoes the change. It runs even when the test
    // failed before saving, and names the same timetable as the choices on the screen.
    await admin.post('/api/temp-edit/save-temp-edit', {
      type: 'bulk',
      busId: bus._id,
      newBusNumber: code,
      collection: COLLECTION,
      scheduleType: 'regular',
      shift: 'general',
      direction: 'incoming',
    });
  }
});
