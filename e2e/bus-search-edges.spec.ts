// What the bus search shows at its edges: letters typed before the stops arrive, a chosen exam
// that a reload no longer lists, and long schedule names on a narrow phone.
import { type Page, type Route } from '@playwright/test';

import { apiAs, expect, expectToast, login, recordToasts, test } from './support';

/**
 * Waits for the dialog to go away so that the caller's next click reaches the page and not the
 * dialog. The card must still be labelled "Choose Shift", so this serves only for the first
 * choice.
 */
async function chooseSchedule(page: Page, row: RegExp) {
  await page.getByRole('button', { name: 'Choose Shift' }).click();
  const dialog = page.getByRole('dialog', { name: 'Select Schedule Type' });
  await dialog.getByRole('button', { name: row }).click();
  await expect(dialog).toBeHidden();
}

/** Answers the schedule list at `path` with the server's list changed by `change`. */
async function changeList(
  page: Page,
  path: string,
  field: string,
  change: (list: Record<string, unknown>[]) => Record<string, unknown>[],
) {
  // The pattern ends with the path, so a request with a query string after it is not matched. The
  // route stays in force for later reloads too, and `change` runs on each answer.
  await page.route(`**${path}`, async (route: Route) => {
    // Fetches the server's real answer without handing it to the page; passing `response` below
    // keeps its status and headers while the body is replaced.
    const response = await route.fetch();
    const body = await response.json();
    // The list may come bare or under `field`. In both cases the page receives an object with the
    // changed list under `field`.
    const list = Array.isArray(body) ? body : body[field];
    await route.fulfill({ response, json: { ...body, [field]: change(list) } });
  });
}

test.describe('bus search edges', () => {
  test('letters typed while the stops load get their suggestions when the stops arrive', async ({
    page,
  }) => {
    await login(page, 'student');
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Must be in place before a direction is chosen, since that choice sends the request for the
    // stops.
    await page.route('**/api/bus/stops?collection=general_incoming', async (route) => {
      await held;
      await route.continue();
    });
    await page.getByRole('button', { name: 'Choose Shift' }).click();
    await page
      .getByRole('dialog', { name: 'Select Schedule Type' })
      .getByRole('button', { name: 'General Shift' })
      .click();
    // Waits for the request and not the response, which is being held. Once it is seen, the typing
    // below is sure to fall inside the loading time.
    const asked = page.waitForRequest((r) =>
      r.url().includes('/api/bus/stops?collection=general_incoming'),
    );
    await page.getByRole('button', { name: 'Direction', exact: true }).click();
    await page
      .getByRole('dialog', { name: 'Select Direction' })
      .getByRole('button', { name: /^From Harwick/ })
      .click();
    await asked;
    const input = page.getByLabel('Bus stop');
    // The field has to accept letters while the stops are still on their way.
    await expect(input).toBeEditable();
    await input.pressSequentially('Cl');
    const suggestions = page.getByRole('list', { name: 'Stop suggestions' });
    await expect(suggestions).toHaveCount(0);

    const arrived = page.waitForResponse((r) =>
      r.url().includes('/api/bus/stops?collection=general_incoming'),
    );
    release();
    await arrived;
    // No key is pressed after the release, so these suggestions must come from the "Cl" typed
    // earlier, once the stops are there.
    await expect(
      suggestions.getByRole('button', { name: 'Clock Tower', exact: true }),
    ).toBeVisible();
    await expect(input).toHaveValue('Cl');
  });

  test("a chosen exam that a live update's reload no longer lists is cleared with a readable warning", async ({
    page,
    request,
  }) => {
    await recordToasts(page);
    await login(page, 'student');
    await chooseSchedule(page, /^Mid-Semester Exams/);
    await page.getByRole('button', { name: 'Direction', exact: true }).click();
    await page
      .getByRole('dialog', { name: 'Select Direction' })
      .getByRole('button', { name: /^From Harwick/ })
      .click();
    await expect(page.getByLabel('Bus stop')).toBeEditable();

    // Added only now: the list loaded at login still had the exam, so it could be chosen, and the
    // next load comes without it.
    await changeList(page, '/api/exam/all', 'examSchedules', (list) =>
      list.filter((exam) => exam.examTitle !== 'Mid-Semester Exams'),
    );
    // Any saved change is announced to every open bus screen.
    const admin = await apiAs(request, 'admin');
    const listing = await admin.get('/api/temp-edit/editable-data?collection=general_incoming');
    // Takes the first bus not marked as virtual; a bus without the mark counts as a real one.
    const bus = (await listing.json()).buses.find((b: { isVirtual?: boolean }) => !b.isVirtual);
    // Created before the save, because the reload can follow before the save's own answer has been
    // handled.
    const reloaded = page.waitForResponse((r) => r.url().includes('/api/exam/all'));
    // Sends the bus's current code as its new number, so the number stays as it was; the save is
    // needed for the announcement that makes the open page reload.
    const saved = await admin.post('/api/temp-edit/save-temp-edit', {
      type: 'bulk',
      busId: bus._id,
      newBusNumber: bus['Bus Code'],
      collection: 'general_incoming',
      scheduleType: 'regular',
      shift: 'general',
      direction: 'incoming',
    });
    // A refused save stops the test here, instead of showing up later as a timeout while waiting
    // for the reload.
    expect(saved.ok()).toBe(true);
    await reloaded;

    const warning = 'Selected exam schedule is not yet available';
    await expectToast(page, warning);
    await expect(page.getByRole('button', { name: 'Choose Shift' })).toBeVisible();
    // Readable for its whole time: no other toast of this reload takes its place.
    const alert = page.getByRole('alert').filter({ hasText: warning });
    // Looks at the toast five times, 400 ms apart, at about 0, 400, 800, 1200 and 1600 ms, so the
    // test follows it for some two seconds.
    for (let i = 0; i < 5; i += 1) {
      await expect(alert).toBeVisible();
      await page.waitForTimeout(400);
    }
    const seen = await page.evaluate(() => window.seenToasts);
    // Toasts before the warning do not matter, but nothing may follow it: `['A', warning]` leaves
    // `[warning]` and passes, while `['A', warning, 'B']` fails. A missing warning fails too, as
    // `indexOf` gives -1 and the slice holds at most the last toast.
    expect(seen.slice(seen.indexOf(warning))).toEqual([warning]);
  });

  for (const width of [390, 360]) {
    test(`the shift card shows long schedule names whole at ${width} px`, async ({ page }) => {
      // Set before the login, so the screen is laid out at this width from the start.
      await page.setViewportSize({ width, height: 800 });
      // A Saturday, so that the exam's Saturday schedule is named on the card.
      await page.clock.setFixedTime(new Date('2027-01-02T10:00:00+05:30'));
      // The dates of this exam and of the event below enclose the fixed day, 2 January 2027, so
      // that both count as current and their rows can be chosen.
      const exam = {
        _id: 'long-exam',
        examTitle: 'Mid-Semester Examination',
        startDate: '2026-12-01',
        endDate: '2027-01-31',
      };
      const event = {
        _id: 'long-event',
        eventTitle: 'Inter-University Cultural Festival and Alumni Homecoming Evening',
        startDate: '2026-12-01',
        endDate: '2027-01-31',
      };
      await changeList(page, '/api/exam/all', 'examSchedules', (list) => [...list, exam]);
      await changeList(page, '/api/event/all', 'eventSchedules', (list) => [...list, event]);
      // The exam exists only in the list changed for the browser, so its stops are answered here
      // and not by the server. The closing star allows further parameters after the title.
      await page.route(
        '**/api/bus/stops?collection=exam_schedules_saturday&examTitle=Mid-Semester%20Examination*',
        (route) => route.fulfill({ json: { success: true, stops: ['Clock Tower'] } }),
      );
      await login(page, 'student');

      for (const [row, name] of [
        [/^Mid-Semester Examination/, 'Exam: Mid-Semester Examination (Saturday)'],
        [/^Inter-University Cultural Festival/, `Event: ${event.eventTitle}`],
      ] as const) {
        // In the second round the card already carries the exam's name, so the button is matched
        // by any of its three possible beginnings.
        await page.getByRole('button', { name: /^(Choose Shift|Exam: |Event: )/ }).click();
        const dialog = page.getByRole('dialog', { name: 'Select Schedule Type' });
        await dialog.getByRole('button', { name: row }).click();
        await expect(dialog).toBeHidden();
        // An exact match finds a name shortened in the text itself. A name cut only by styling
        // keeps its full text in the page, which is why the element is also measured.
        const text = page.getByText(name, { exact: true });
        await expect(text).toBeVisible();
        const cut = await text.evaluate((node) => {
          // `closest` starts with the node itself and goes outwards; the parent serves as the
          // frame when no button encloses the text.
          const card = node.closest('[role="button"]') ?? node.parentElement!;
          const box = node.getBoundingClientRect();
          const frame = card.getBoundingClientRect();
          // Text needing 60 px in a box that shows 40 px counts as clamped. The second value
          // catches text that runs past the bottom or right edge of the card. One pixel of
          // tolerance absorbs rounding.
          return {
            clamped: node.scrollHeight > node.clientHeight + 1,
            outside: box.bottom > frame.bottom + 1 || box.right > frame.right + 1,
          };
        });
        expect(cut).toEqual({ clamped: false, outside: false });
      }
    });
  }
});
