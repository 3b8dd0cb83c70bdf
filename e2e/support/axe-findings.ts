import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { AxeResults, RunOptions } from 'axe-core';
import type { Page } from 'playwright-core';

const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/** The About credits are drawn in the page's own colour on purpose: the one accepted contrast finding. */
export const ACCEPTED_CONTRAST_SELECTOR = '.about-credits';

/**
 * Puts axe into the page. The page's policy refuses inline scripts, so a script tag (which Playwright
 * fills inline) is blocked; evaluating the source through the driver is not subject to the policy and
 * leaves the policy itself in force for the app.
 */
export async function injectAxe(page: Page): Promise<void> {
  const present = await page.evaluate(() => 'axe' in window);
  if (!present) await page.evaluate(AXE_SOURCE);
}

/**
 * Runs every axe rule on the page as it stands and returns what needs fixing, one line per node.
 * Violations all count. Results axe could not decide count too, with two reviewed exceptions: the
 * credits, and text whose contrast cannot be measured only because it has scrolled under a bar.
 */
export async function axeFindings(page: Page): Promise<string[]> {
  await injectAxe(page);
  return page.evaluate(async (acceptedSelector) => {
    const runner = (
      window as unknown as { axe: { run(context: Document, options: RunOptions): Promise<AxeResults> } }
    ).axe;
    const results = await runner.run(document, { resultTypes: ['violations', 'incomplete'] });
    const findings: string[] = [];
    const elementOf = (target: unknown): Element | null =>
      Array.isArray(target) && typeof target[0] === 'string' ? document.querySelector(target[0]) : null;
    const underBar = (element: Element): boolean => {
      const box = element.getBoundingClientRect();
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return hit?.closest('.bar') != null && !element.closest('.bar');
    };
    const accepted = (
      rule: string,
      element: Element | null,
      messageKey: unknown,
      decided: boolean,
    ): boolean => {
      if (rule !== 'color-contrast' || element === null) return false;
      if (element.matches(acceptedSelector)) return true;
      return !decided && messageKey === 'bgOverlap' && underBar(element);
    };
    const collect = (group: AxeResults['violations'], decided: boolean): void => {
      for (const result of group) {
        for (const node of result.nodes) {
          const element = elementOf(node.target);
          const check = [...node.any, ...node.all, ...node.none][0];
          const data: unknown = check?.data;
          const messageKey =
            typeof data === 'object' && data !== null && 'messageKey' in data ? data.messageKey : '';
          if (accepted(result.id, element, messageKey, decided)) continue;
          const kind = decided ? 'violation' : 'undecided';
          findings.push(`${kind} ${result.id} at ${node.target.join(' ')}: ${check?.message ?? result.help}`);
        }
      }
    };
    collect(results.violations, true);
    collect(results.incomplete, false);
    return findings;
  }, ACCEPTED_CONTRAST_SELECTOR);
}
