import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';

/** One broken accessibility rule and where it breaks. */
export interface AccessibilityFinding {
  rule: string;
  help: string;
  /** Selectors of the elements that break it, the first few. */
  where: string[];
}

/** The WCAG 2.0 and 2.1 rules of levels A and AA. */
const wcagTags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

let axeSource: Promise<string> | undefined;

function loadAxe(): Promise<string> {
  axeSource ??= readFile(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');
  return axeSource;
}

/**
 * Runs axe-core's WCAG A and AA rules over `root` (the whole document by default). The viewport
 * zoom rule is left out: the app keeps the browser's zoom off and handles pinch zoom itself.
 */
export async function accessibilityFindings(
  page: Page,
  root?: string,
): Promise<AccessibilityFinding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) {
    await page.addScriptTag({ content: await loadAxe() });
  }
  return page.evaluate(
    async ([rootSelector, tags]) => {
      type Axe = {
        run(
          context: Element | Document,
          options: object,
        ): Promise<{
          violations: { id: string; help: string; nodes: { target: unknown[] }[] }[];
        }>;
      };
      const { axe } = window as unknown as { axe: Axe };
      const context =
        rootSelector === null ? document : (document.querySelector(rootSelector) ?? document);
      const { violations } = await axe.run(context, {
        runOnly: { type: 'tag', values: tags },
        rules: { 'meta-viewport': { enabled: false } },
        resultTypes: ['violations'],
      });
      return violations.map((violation) => ({
        rule: violation.id,
        help: violation.help,
        where: violation.nodes.slice(0, 5).map((node) => node.target.map(String).join(' ')),
      }));
    },
    [root ?? null, wcagTags] as const,
  );
}
