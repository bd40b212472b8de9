/*
 * Checks that controls stay usable when labels are short or the page is zoomed. One helper
 * measures inside the browser how far a label sits from its button's middle, the other compares a
 * control's box with the window. The zoom test keeps a single dialog open while it changes the
 * window size, so it also covers a phone being turned.
 */
import { type Locator, type Page } from '@playwright/test';

import { expect, openAccount, pickUserForReset, tab, test } from './support';

/** A 390x844 phone at 200% zoom lays the page out at half its size, upright or turned. */
const UPRIGHT_AT_200 = { width: 195, height: 422 };
const TURNED_AT_200 = { width: 422, height: 195 };

/** How far a label's middle sits from the middle of its button, in px. */
async function offCentre(button: Locator): Promise<number> {
  // Both boxes are read in one call inside the page, so no scrolling can shift one against the
  // other between two measurements.
  return button.evaluate((node) => {
    const box = node.getBoundingClientRect();
    const label = Array.from(node.querySelectorAll('div[dir="auto"]')).find(
      (text) => (text.textContent ?? '') !== '',
    );
    if (!label) throw new Error('the button has no label');
    const text = label.getBoundingClientRect();
    // A button at top 100 with height 48 has its middle at 124; a label at top 114 with height 20
    // has the same middle, which gives 0.
    return Math.abs(text.top + text.height / 2 - (box.top + box.height / 2));
  });
}

/** Whether the control lies wholly inside the window, so that it can be seen and pressed. */
async function insideWindow(page: Page, control: Locator): Promise<boolean> {
  const box = await control.boundingBox();
  const window = page.viewportSize();
  // Playwright gives no box for a control that is not visible; such a control counts as outside.
  if (!box || !window) return false;
  // The box is measured from the window's top left corner. In a window 195 high, a button at y 160
  // with height 40 ends at 200 and fails.
  return box.y >= 0 && box.y + box.height <= window.height && box.x + box.width <= window.width;
}

test('a button whose label is shorter than its least height draws the label in its middle', async ({
  page,
}) => {
  await openAccount(page, 'admin');
  await tab(page, 'Exams').click();
  for (const name of ['Exam', 'Event', 'Choose File: Incoming Schedule File']) {
    const button = page.getByRole('button', { name, exact: true });
    await expect(button).toBeVisible();
    // One pixel of tolerance absorbs rounding in the layout.
    expect(await offCentre(button), name).toBeLessThanOrEqual(1);
  }
});

test('at 200% zoom the reset confirmation scrolls inside the window and keeps its buttons in reach', async ({
  page,
}) => {
  await pickUserForReset(page, /^at\.supervisor,/);
  await page.getByLabel('New password for at.supervisor', { exact: true }).fill('Longer1pass');
  await page.getByRole('button', { name: 'Reset Password' }).click();

  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('heading', { name: 'Confirm Admin Password' })).toBeVisible();
  for (const size of [UPRIGHT_AT_200, TURNED_AT_200]) {
    await page.setViewportSize(size);
    for (const name of ['Cancel', 'Reset Password']) {
      const button = dialog.getByRole('button', { name, exact: true });
      await button.scrollIntoViewIfNeeded();
      expect(await insideWindow(page, button), `${name} at ${size.width}x${size.height}`).toBe(
        true,
      );
    }
  }
  // Leaves through Cancel because nothing in these tests would restore the account's password
  // after a reset.
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toHaveCount(0);
});
