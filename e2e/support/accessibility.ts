import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

export interface AccessibilityOptions {
  /** CSS selectors to check; the whole page when absent. */
  readonly include?: readonly string[];
  /** axe rule ids this check leaves out, each for a reason given at the call. */
  readonly disableRules?: readonly string[];
}

/** axe-core's WCAG 2.1 A and AA violations on the page as it is now, one line each. */
export async function accessibilityViolations(page: Page, options: AccessibilityOptions = {}): Promise<string[]> {
  let builder = new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']);
  for (const selector of options.include ?? []) builder = builder.include(selector);
  if (options.disableRules?.length) builder = builder.disableRules([...options.disableRules]);
  const { violations } = await builder.analyze();
  return violations.map(
    (violation) =>
      `${violation.id} (${violation.impact ?? 'unknown impact'}): ${violation.help} at ${violation.nodes
        .map((node) => node.target.join(' '))
        .join(', ')}`,
  );
}
