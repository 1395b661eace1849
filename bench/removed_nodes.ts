import type { Page } from 'playwright-core';
import { inEveryPage } from './browser_session';

/** Removed subtrees of one kind: how many, their elements, and those React listens on one by one. */
export interface RemovedKind {
  readonly kind: string;
  readonly times: number;
  readonly elements: number;
  readonly images: number;
  readonly fields: number;
}

interface RemovedWindow {
  __benchRemoved: Map<string, [number, number, number, number]>;
}

/**
 * Counts, from the page's start, the subtrees taken out of the document and not put back by the end of
 * their task, by where they were (the nearest `data-testid` around them) and what they were. Images and
 * form fields are counted apart: React listens on each of them itself. Runs in the page before its own
 * scripts.
 */
function countRemoved(): void {
  const w = window as unknown as RemovedWindow;
  const kinds = new Map<string, [number, number, number, number]>();
  w.__benchRemoved = kinds;
  const start = () => {
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of record.removedNodes) {
          if (!(node instanceof Element) || node.isConnected) continue;
          const around = (record.target as Element).closest?.('[data-testid]')?.getAttribute('data-testid');
          const own = node.getAttribute('data-testid') ?? node.tagName.toLowerCase();
          const key = `${around ?? '(none)'} > ${own.replace(/[-_]\w*\d[\w-]*$/, '-…')}`;
          const count = kinds.get(key) ?? [0, 0, 0, 0];
          count[0]++;
          count[1] += 1 + node.getElementsByTagName('*').length;
          count[2] += node.querySelectorAll('img').length + (node.tagName === 'IMG' ? 1 : 0);
          count[3] +=
            node.querySelectorAll('input, select, textarea').length +
            (/^(INPUT|SELECT|TEXTAREA)$/.test(node.tagName) ? 1 : 0);
          kinds.set(key, count);
        }
      }
    }).observe(document, { childList: true, subtree: true });
  };
  if (document.documentElement === null) document.addEventListener('readystatechange', start, { once: true });
  else start();
}

/** Starts the count in every page the context opens from now on. */
export async function countRemovedNodes(page: Page): Promise<void> {
  await inEveryPage(page, countRemoved);
}

/** The kinds of removed subtrees counted so far, those of the most elements first. */
export async function removedNodes(page: Page, top = 25): Promise<RemovedKind[]> {
  const all = await page.evaluate(() => [...(window as unknown as RemovedWindow).__benchRemoved]);
  return all
    .map(([kind, [times, elements, images, fields]]) => ({ kind, times, elements, images, fields }))
    .sort((a, b) => b.elements - a.elements)
    .slice(0, top);
}
