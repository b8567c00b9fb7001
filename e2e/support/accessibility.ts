import { AxeBuilder } from '@axe-core/playwright';
import axe from 'axe-core';
import type { Result, RunOptions } from 'axe-core';
import type { Page } from 'playwright-core';

export interface AccessibilityOptions {
  /** CSS selectors to check; the whole page when absent. */
  readonly include?: readonly string[];
  /** axe rule ids this check leaves out, each for a reason given at the call. */
  readonly disableRules?: readonly string[];
}

/**
 * axe-core as it ships skips most Arabic text. Before checking the contrast of a text it
 * asks whether the text is an icon font's ligature: it draws the first letter alone and the
 * whole text, and a text much narrower than its letters drawn one by one counts as an icon.
 * Joined Arabic letters are narrower than their lone forms, so they count, and after three
 * texts the answer is kept for the whole font family: every text in Tajawal or NotoNaskh then
 * goes unchecked. The answers live in axe's run cache under "fonts"; telling it that every
 * family has been seen often and never held a ligature turns the guess off for the run.
 */
const plainTextFonts = `;(() => {
  const everyFamilyPlainText = new Proxy({}, { get: () => ({ occurrences: Infinity, numLigatures: 0 }) });
  const rule = axe._audit.rules.find((candidate) => candidate.id === 'color-contrast');
  const matches = rule.matches;
  rule.matches = function (node, virtualNode, context) {
    axe._cache.set('fonts', everyFamilyPlainText);
    return matches.call(this, node, virtualNode, context);
  };
})();`;

const axeSource = `${axe.source}\n${plainTextFonts}`;

// axe reads check options from the run's options (its types leave them out).
const singleLettersChecked = { checks: { 'color-contrast': { options: { ignoreLength: true } } } } as RunOptions;

/** Why axe could not tell a text's contrast, for the reasons that would hide a real failure. */
const UNDECIDED_CONTRAST = new Set([
  // A pseudo-element box over a quarter of the text's ancestor's size could lie under the text.
  'pseudoContent',
]);

function line(result: Result, nodes: Result['nodes'], verdict: string): string {
  return `${result.id} (${result.impact ?? 'unknown impact'}${verdict}): ${result.help} at ${nodes
    .map((node) => {
      const data = node.any.find((check) => check.id === 'color-contrast')?.data as
        { fgColor?: string; bgColor?: string; contrastRatio?: number } | undefined;
      const colours = data?.fgColor ? ` (${data.fgColor} on ${data.bgColor}, ${data.contrastRatio}:1)` : '';
      return `${node.target.join(' ')}${colours}`;
    })
    .join(', ')}`;
}

/**
 * axe-core's WCAG 2.1 A and AA violations on the page as it is now, one line each. Colour
 * contrast is checked on every visible text, Arabic included and single letters too; a text
 * whose contrast axe leaves for review because of a pseudo-element box counts as failing.
 */
export async function accessibilityViolations(page: Page, options: AccessibilityOptions = {}): Promise<string[]> {
  // One run in the page itself: the app has no frames to gather results from.
  let builder = new AxeBuilder({ page, axeSource })
    .setLegacyMode()
    // A text of one letter (a rhyme letter, a count) is checked too, not left for review.
    .options(singleLettersChecked)
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice']);
  for (const selector of options.include ?? []) builder = builder.include(selector);
  if (options.disableRules?.length) builder = builder.disableRules([...options.disableRules]);
  const { violations, incomplete } = await builder.analyze();
  const undecided = incomplete.flatMap((result) => {
    if (result.id !== 'color-contrast') return [];
    const nodes = result.nodes.filter((node) =>
      node.any.some((check) =>
        UNDECIDED_CONTRAST.has((check.data as { messageKey?: string } | null)?.messageKey ?? ''),
      ),
    );
    return nodes.length > 0 ? [line(result, nodes, ', left for review')] : [];
  });
  return [...violations.map((violation) => line(violation, violation.nodes, '')), ...undecided];
}
