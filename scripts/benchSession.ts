// Session figures for the web benchmark: the bytes a student downloads from opening the app to a
// usable bus search (beside the floor's download to its first tap), and the heap that each
// sign-in / sign-out cycle leaves behind.
import type { Browser, Page } from '@playwright/test';

import { fillLogin, tab } from '../e2e/support';

/** Bytes received (as sent on the wire, headers included) until `until` resolves, cold cache. */
export async function downloadedBytes(
  browser: Browser,
  url: string,
  until: (page: Page) => Promise<void>,
): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    let bytes = 0;
    let counting = true;
    cdp.on('Network.loadingFinished', (event) => {
      if (counting) bytes += event.encodedDataLength;
    });
    await page.goto(url, { waitUntil: 'commit' });
    await until(page);
    counting = false;
    return bytes;
  } finally {
    await context.close();
  }
}

/** A student signs in and the bus search takes its first choice. */
export async function untilBusSearchUsable(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Login', exact: true }).waitFor({ timeout: 60_000 });
  await fillLogin(page, 'student');
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.getByRole('button', { name: 'Choose Shift' }).waitFor({ timeout: 60_000 });
}

/** The floor's first tap handled. */
export async function untilFloorTapped(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Press', exact: true }).click({ timeout: 60_000 });
  await page.getByText('Count 1').waitFor();
}

/** Signs in on the login screen shown, without loading the page again. */
export async function signIn(page: Page): Promise<void> {
  await fillLogin(page, 'student');
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.getByRole('button', { name: 'Choose Shift' }).waitFor();
  // The sign-in toast slides up across the tab bar: a tab press that it meets is lost.
  await page.waitForFunction(
    () => {
      const toast = document.querySelector('[role="alert"]');
      if (!toast) return false;
      const at = `${toast.getBoundingClientRect().top}`;
      const seen = window as unknown as { benchToast?: { at: string; frames: number } };
      const frames = seen.benchToast?.at === at ? seen.benchToast.frames + 1 : 0;
      seen.benchToast = { at, frames };
      return frames >= 3;
    },
    null,
    { polling: 'raf' },
  );
}

export async function signOut(page: Page): Promise<void> {
  await tab(page, 'Account').click();
  await page.getByRole('button', { name: 'Logout' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Logout' }).click();
  await page.getByRole('button', { name: 'Login', exact: true }).waitFor();
}

interface HeapSnapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
  nodes: number[];
}

/** The used heap after a full collection, and the snapshot's objects by their stable ids. */
async function heapNow(page: Page): Promise<{ used: number; snapshot: HeapSnapshot }> {
  const cdp = await page.context().newCDPSession(page);
  try {
    // The console messages kept for this connection hold their arguments: not the app's.
    await cdp.send('Runtime.discardConsoleEntries');
    // Twice: objects freed by the first collection's finalizers go in the second.
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    const chunks: string[] = [];
    cdp.on('HeapProfiler.addHeapSnapshotChunk', (event) => chunks.push(event.chunk));
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
    return { used: usedSize, snapshot: JSON.parse(chunks.join('')) as HeapSnapshot };
  } finally {
    await cdp.detach();
  }
}

// What the page's own code can hold on to; compiled code and the browser's records are left out.
const SCRIPT_KINDS = new Set(['object', 'closure', 'array', 'string', 'concatenated string']);

/** Objects of the page's scripts in `after` that were not in `before` (ids are kept across). */
function newScriptObjects(before: HeapSnapshot, after: HeapSnapshot) {
  const ids = (snapshot: HeapSnapshot) => {
    const fields = snapshot.snapshot.meta.node_fields;
    return { width: fields.length, id: fields.indexOf('id'), size: fields.indexOf('self_size') };
  };
  const a = ids(before);
  const known = new Set<number>();
  for (let i = 0; i < before.nodes.length; i += a.width) known.add(before.nodes[i + a.id]);
  const b = ids(after);
  const kinds = after.snapshot.meta.node_types[0];
  let count = 0;
  let bytes = 0;
  for (let i = 0; i < after.nodes.length; i += b.width) {
    if (!SCRIPT_KINDS.has(kinds[after.nodes[i]]) || known.has(after.nodes[i + b.id])) continue;
    count += 1;
    bytes += after.nodes[i + b.size];
  }
  return { count, bytes };
}

/**
 * The heap growth per sign-in / sign-out cycle over `cycles` cycles, after ten cycles that fill
 * what is meant to stay (screens' code, fonts). The JavaScript heap also holds what the engine and
 * the browser keep on their own: code compiled as it warms up, the page's history and performance
 * entries, and the network records kept for the DevTools connection; `kept` counts only the
 * objects of the page's scripts that are new after the cycles.
 */
export async function heapPerSignInCycle(
  browser: Browser,
  baseURL: string,
  cycles: number,
): Promise<{
  perCycle: number;
  before: number;
  after: number;
  kept: { count: number; bytes: number };
}> {
  const page = await browser.newPage({ baseURL, viewport: { width: 390, height: 844 } });
  try {
    await page.goto('/');
    const cycle = async () => {
      await signIn(page);
      await signOut(page);
    };
    for (let i = 0; i < 10; i++) await cycle();
    const before = await heapNow(page);
    for (let i = 0; i < cycles; i++) await cycle();
    const after = await heapNow(page);
    return {
      perCycle: (after.used - before.used) / cycles,
      before: before.used,
      after: after.used,
      kept: newScriptObjects(before.snapshot, after.snapshot),
    };
  } finally {
    await page.close();
  }
}
