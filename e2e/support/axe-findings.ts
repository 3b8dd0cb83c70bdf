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
 * Axe words the second one as an overlap or, for a text of one character (a gate), as too short to
 * tell; either way it found no background at all (a ratio of 0, where a measured one is at least 1).
 * Text of a bar with rows scrolled under it, which axe cannot tell either, is measured here instead.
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
    /**
     * Whether a bar covers the middle of what of the element is inside the window; an element wholly
     * outside it is judged at the window's edge it went past (under the header, or the footer).
     */
    const underBar = (element: Element): boolean => {
      const box = element.getBoundingClientRect();
      const edge = (y: number): number => Math.min(Math.max(y, 0), window.innerHeight - 1);
      const hit = document.elementFromPoint(box.left + box.width / 2, (edge(box.top) + edge(box.bottom)) / 2);
      return hit?.closest('.bar') != null && !element.closest('.bar');
    };
    /** sRGB channels and alpha of a computed colour in rgb()/rgba() form. */
    const channels = (colour: string): number[] | undefined => {
      const parts = /^rgba?\(([^)]+)\)$/
        .exec(colour)?.[1]
        ?.split(/[\s,/]+/)
        .filter(Boolean)
        .map(Number);
      return parts === undefined || parts.length < 3 || parts.some(Number.isNaN) ? undefined : parts;
    };
    const luminance = ([r = 0, g = 0, b = 0]: number[]): number => {
      const linear = (c: number): number => {
        const v = c / 255;
        return v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
    };
    /**
     * Text of a bar whose lines stand over different rows scrolled under the bar: axe compares what
     * lies under each line, rows included, and cannot tell. The bar is opaque, so the contrast is
     * measured here, against the first opaque background from the text up to the bar.
     */
    const barTextReadable = (element: Element): boolean => {
      const bar = element.closest('.bar');
      if (bar === null) return false;
      const style = getComputedStyle(element);
      const fg = channels(style.color);
      let bg: number[] | undefined;
      for (let at: Element | null = element; at !== null && bg === undefined; at = at.parentElement) {
        const own = channels(getComputedStyle(at).backgroundColor);
        if (own !== undefined && (own[3] ?? 1) > 0) {
          if ((own[3] ?? 1) < 1) return false;
          bg = own;
        }
        if (at === bar) break;
      }
      if (fg === undefined || bg === undefined || (fg[3] ?? 1) < 1) return false;
      const [light, dark] = [luminance(fg), luminance(bg)].sort((a, b) => b - a);
      const ratio = ((light ?? 0) + 0.05) / ((dark ?? 0) + 0.05);
      const size = Number.parseFloat(style.fontSize);
      const large = size >= 24 || (size >= 18.66 && Number(style.fontWeight) >= 700);
      return ratio >= (large ? 3 : 4.5);
    };
    const accepted = (rule: string, element: Element | null, data: unknown, decided: boolean): boolean => {
      if (rule !== 'color-contrast' || element === null) return false;
      if (element.matches(acceptedSelector)) return true;
      if (decided || typeof data !== 'object' || data === null || !('messageKey' in data)) return false;
      if (data.messageKey === 'elmPartiallyObscuring') return barTextReadable(element);
      const noBackground =
        data.messageKey === 'bgOverlap' ||
        (data.messageKey === 'shortTextContent' && 'contrastRatio' in data && data.contrastRatio === 0);
      return noBackground && underBar(element);
    };
    const collect = (group: AxeResults['violations'], decided: boolean): void => {
      for (const result of group) {
        for (const node of result.nodes) {
          const element = elementOf(node.target);
          const check = [...node.any, ...node.all, ...node.none][0];
          if (accepted(result.id, element, check?.data, decided)) continue;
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
