import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';
import { screenSettled } from './settled_screen';

const axeScript = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

/** One element axe found at fault: its selector path and the control key of it or its nearest keyed parent. */
interface FaultyNode {
  readonly target: string;
  readonly testId: string | null;
  /** What axe says of this element, such as the contrast it measured. */
  readonly message: string;
}

export interface AxeFault {
  readonly rule: string;
  readonly impact: string;
  readonly help: string;
  readonly nodes: ReadonlyArray<FaultyNode>;
}

/** The serious and critical violations axe finds on the page as it is now. */
export async function axeFaults(page: Page): Promise<AxeFault[]> {
  const loaded = await page.evaluate(() => typeof (window as { axe?: unknown }).axe === 'object');
  if (!loaded) await page.addScriptTag({ path: axeScript });
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: typeof import('axe-core') }).axe;
    const result = await axe.run(document, { resultTypes: ['violations'] });
    return result.violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => ({
        rule: v.id,
        impact: v.impact ?? '',
        help: v.help,
        nodes: v.nodes.map((n) => {
          const target = n.target.map(String).join(' ');
          let el: Element | null = null;
          try {
            el = document.querySelector(String(n.target.at(-1) ?? ''));
          } catch {
            el = null;
          }
          const keyed = el?.closest('[data-testid]') ?? null;
          const message = [...n.any, ...n.all, ...n.none][0]?.message ?? '';
          return { target, testId: keyed?.getAttribute('data-testid') ?? null, message };
        }),
      }));
  });
}

/** The faults as lines a person reads: rule, impact, help, then each element. */
export function describeFaults(where: string, faults: ReadonlyArray<AxeFault>): string {
  return faults
    .map((f) => {
      const nodes = f.nodes.map(
        (n) =>
          `    ${n.target}${n.testId === null ? '' : ` [${n.testId}]`}${n.message === '' ? '' : `: ${n.message}`}`,
      );
      return [`${where}: ${f.rule} (${f.impact}): ${f.help}`, ...nodes].join('\n');
    })
    .join('\n');
}

/**
 * Once the screen has settled, runs axe on it; fails listing each serious or critical violation with
 * the elements at fault.
 */
export async function expectNoAxeFaults(page: Page, where: string): Promise<void> {
  await screenSettled(page);
  const faults = await axeFaults(page);
  if (faults.length > 0)
    throw new Error(`axe found serious or critical faults\n${describeFaults(where, faults)}`);
}

/** Runs axe on each screen it is given, once settled, and keeps what it finds under the screen's name. */
export function axeRecorder(page: Page): { found: string[]; check: (where: string) => Promise<void> } {
  const found: string[] = [];
  return {
    found,
    check: async (where) => {
      await screenSettled(page);
      const faults = await axeFaults(page);
      if (faults.length > 0) found.push(describeFaults(where, faults));
    },
  };
}
