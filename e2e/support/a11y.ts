import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

const FAILING_IMPACTS = new Set(['serious', 'critical']);

export interface A11yOptions {
  /** CSS selectors left out of the audit (for example a third-party overlay). */
  exclude?: string[];
  /** Rule ids switched off for this audit only; say why at the call site. */
  disableRules?: string[];
}

/**
 * A dialog still opening: react-native-web names its modal a dialog only once the opening
 * animation has ended, and draws it as an unnamed `aria-modal` view until then.
 */
const OPENING_MODAL = '[aria-modal="true"]:not([role])';
const OPENING_WAIT_MS = 2_000;

/**
 * Audits what the page shows (WCAG 2.1 A and AA) and fails on serious or critical findings. A
 * dialog that is opening is audited once it is open; one that stays half-open is audited as it is.
 */
export async function expectNoSeriousA11yViolations(
  page: Page,
  options: A11yOptions = {},
): Promise<void> {
  await page
    .waitForFunction((selector) => !document.querySelector(selector), OPENING_MODAL, {
      timeout: OPENING_WAIT_MS,
    })
    .catch(() => undefined);
  let builder = new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']);
  for (const selector of options.exclude ?? []) builder = builder.exclude(selector);
  if (options.disableRules?.length) builder = builder.disableRules(options.disableRules);
  const { violations } = await builder.analyze();
  const serious = violations
    .filter((violation) => FAILING_IMPACTS.has(violation.impact ?? ''))
    .map((violation) => ({
      rule: violation.id,
      impact: violation.impact,
      help: violation.help,
      nodes: violation.nodes
        .slice(0, 5)
        .map((node) => `${node.target.join(' ')}: ${node.html.slice(0, 160)}`),
    }));
  expect(serious, 'serious or critical accessibility violations').toEqual([]);
}
