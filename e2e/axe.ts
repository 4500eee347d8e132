import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

/** The findings that fail an audit: the lesser ones are advice. */
const FAILING = new Set(['serious', 'critical']);

export type AuditOptions = {
  /**
   * Elements, by CSS selector, whose colours are fixed by the design though their contrast is
   * lower than the rule asks: the contrast rule skips them and what they hold, every other rule
   * still checks them.
   */
  contrastExempt?: readonly string[];
};

/**
 * Runs the accessibility engine over the page's own document (pages of other parties shown in
 * frames are not ours to mend) and gives one line per element of every serious or critical
 * finding, named by `where` and by the nearest test id around the element, so that a walk over
 * many screens can report them all at its end.
 */
export async function audit(page: Page, where: string, options: AuditOptions = {}): Promise<string[]> {
  const results = await new AxeBuilder({ page })
    .options({ iframes: false, resultTypes: ['violations'] })
    .setLegacyMode(true)
    .analyze();
  const found = results.violations
    .filter((violation) => FAILING.has(violation.impact ?? ''))
    .flatMap((violation) =>
      violation.nodes.map((node) => ({
        rule: violation.id,
        help: violation.help,
        target: node.target.join(' '),
        why: node.failureSummary?.split('\n')[1]?.trim() ?? '',
      })),
    );
  if (found.length === 0) return [];
  const placed = await page.evaluate(
    ({ nodes, exempt }) =>
      nodes.map(({ rule, target }) => {
        const element = document.querySelector(target);
        const owner = element?.closest('[data-testid]')?.getAttribute('data-testid') ?? 'the page';
        const skipped =
          rule === 'color-contrast' && element !== null && exempt.some((s) => element.closest(s) !== null);
        return { owner, skipped };
      }),
    {
      nodes: found.map(({ rule, target }) => ({ rule, target })),
      exempt: [...(options.contrastExempt ?? [])],
    },
  );
  return found
    .filter((_, i) => !placed[i]!.skipped)
    .map((f, i) => `${where}: ${f.rule} in "${placed[i]!.owner}" (${f.target}): ${f.help}; ${f.why}`);
}
