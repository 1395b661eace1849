import type { Page } from 'playwright-core';
import { pressKioskButton } from './kiosk';
import { ownerPin } from './set_up_shop';
import { openMore as openMoreScreen, openSettings as openSettingsScreen } from './settings_path';
import { screenSettled } from './settled_screen';

/** The control keys on the page that start with `prefix`, in page order. */
export async function keysOf(page: Page, prefix: string): Promise<string[]> {
  return page
    .locator(`[data-testid^="${prefix}"]`)
    .evaluateAll((els) => els.map((el) => el.getAttribute('data-testid') ?? ''));
}

/** Closes the pages, dialogs and sheets over the shell. */
export async function closeRoutes(page: Page): Promise<void> {
  for (let i = 0; i < 4; i++) {
    const open = await page.evaluate(() =>
      document.querySelector('[role="region"][aria-label], [role="dialog"]'),
    );
    if (open === null) break;
    await page.keyboard.press('Escape');
    await screenSettled(page);
    const still = await page.evaluate(
      () => document.querySelector('[role="region"][aria-label], [role="dialog"]') !== null,
    );
    if (still) {
      await page.goBack();
      await screenSettled(page);
    }
  }
}

/** Leaves the price checker's kiosk, which only a staff PIN leaves, when it is shown. */
async function leaveKiosk(page: Page): Promise<void> {
  if ((await page.getByTestId('price-check-screen').count()) === 0) return;
  await pressKioskButton(page, 'price-check-exit');
  await page.getByTestId('price-check-exit-pin').fill(ownerPin);
  await page.getByTestId('price-check-exit-confirm').click();
  await page.getByTestId('price-check-screen').waitFor({ state: 'detached' });
}

/** Control keys of one-tap openers: list rows, tiles, cards, tabs and "details" buttons. */
const opener = /(-row-|-tile-|-card-|-tab-|-details|-detail-)/;
/** Control keys of controls that change or send something rather than open it. */
const acting =
  /(delete|remove|plus|minus|void|cancel|pay|add|new|save|confirm|print|share|export|download|sign|close|reset|lock|redeem|approve|reject|send|toggle|edit|archive|refund|drag|qty|count|check|select)/;

/**
 * The first opener of each kind on the screen shown (the top page, sheet or dialog), by control key: every
 * tab, and one row, tile or card of each list.
 */
async function openersOf(page: Page): Promise<string[]> {
  const found = await page.evaluate(
    ({ opener, acting }) => {
      const open = [...document.querySelectorAll('[role="region"][aria-label], [role="dialog"]')];
      const root = open.at(-1) ?? document.body;
      const keys: string[] = [];
      for (const el of root.querySelectorAll('[data-testid]')) {
        const key = el.getAttribute('data-testid') ?? '';
        const tab = el.getAttribute('role') === 'tab';
        if (!tab && (!new RegExp(opener).test(key) || new RegExp(acting).test(key))) continue;
        if (el.closest('[data-testid="phone-nav-bar"]') !== null) continue;
        if (el.getClientRects().length === 0 || (el as HTMLElement).closest('[aria-hidden="true"]')) continue;
        if (el.getAttribute('aria-disabled') === 'true' || (el as HTMLButtonElement).disabled) continue;
        const clickable =
          tab ||
          el.matches('button, a[href], [role="button"], [role="link"], [role="tab"]') ||
          getComputedStyle(el).cursor === 'pointer';
        if (clickable) keys.push(key);
      }
      return keys;
    },
    { opener: opener.source, acting: acting.source },
  );
  const kinds = new Set<string>();
  const chosen: string[] = [];
  for (const key of found) {
    const match = opener.exec(key);
    const kind = match === null ? key : key.slice(0, (match.index ?? 0) + match[0].length);
    const tab = kind.endsWith('-tab-');
    if (!tab && kinds.has(kind)) continue;
    kinds.add(kind);
    chosen.push(key);
  }
  return chosen.slice(0, 8);
}

/** Whether the screen shown changed after a tap: a page, sheet or dialog opened, or the content switched. */
async function screenState(page: Page): Promise<string> {
  return page.evaluate(() => {
    const open = [...document.querySelectorAll('[role="region"][aria-label], [role="dialog"]')];
    return `${open.length}|${(open.at(-1) ?? document.body).textContent?.length ?? 0}`;
  });
}

/**
 * Opens every entry of the More hub and of the settings on a phone, one after another, and calls `check`
 * on the hub, on the settings list and on each screen they open, named by the entry's control key. With
 * `subPages`, it also opens from each screen what one tap opens without typing (a row of each list, tiles,
 * tabs, details) and checks each, named "entry > opener". With `part`, only a share of the entries, so
 * that the walk can run as several tests.
 */
export async function walkMoreAndSettings(
  page: Page,
  check: (where: string) => Promise<void>,
  {
    subPages = false,
    only,
    part,
  }: {
    subPages?: boolean;
    only?: 'more' | 'settings';
    /** Only every `of`-th entry from the `index`-th (from 0), the hub and the settings list in part 0. */
    part?: { readonly index: number; readonly of: number };
  } = {},
): Promise<number> {
  const inPart = (keys: string[]) =>
    part === undefined ? keys : keys.filter((_, i) => i % part.of === part.index);
  const lists = (part?.index ?? 0) === 0;
  let walked = 0;
  const visit = async (where: string) => {
    walked++;
    await check(where);
  };
  const openMore = () => openMoreScreen(page);
  const openSettings = () => openSettingsScreen(page);
  const openEntry = async (list: () => Promise<void>, key: string) => {
    await list();
    await page.getByTestId(key).scrollIntoViewIfNeeded();
    await page.getByTestId(key).click();
  };
  const walkEntry = async (list: () => Promise<void>, key: string) => {
    await openEntry(list, key);
    await visit(key);
    const kiosk = (await page.getByTestId('price-check-screen').count()) > 0;
    if (subPages && !kiosk) {
      await screenSettled(page);
      for (const [i, target] of (await openersOf(page)).entries()) {
        if (i > 0) {
          await closeRoutes(page);
          await openEntry(list, key);
          await screenSettled(page);
        }
        const el = page.getByTestId(target).first();
        if ((await el.count()) === 0 || !(await el.isVisible())) continue;
        const before = await screenState(page);
        await el.scrollIntoViewIfNeeded();
        await el.click({ timeout: 5_000 }).catch(() => undefined);
        await screenSettled(page);
        if ((await screenState(page)) !== before) await visit(`${key} > ${target}`);
      }
    }
    await leaveKiosk(page);
    await closeRoutes(page);
  };
  if (only !== 'settings') {
    await openMore();
    if (lists) await visit('more');
    const entries = [...(await keysOf(page, 'more-tile-')), ...(await keysOf(page, 'more-setting-'))];
    for (const key of inPart(entries)) await walkEntry(openMore, key);
  }
  if (only !== 'more') {
    await openSettings();
    if (lists) await visit('general-settings');
    for (const key of inPart(await keysOf(page, 'settings-entry-'))) await walkEntry(openSettings, key);
  }
  return walked;
}

/**
 * A text the page shows or reads out, with the control key of the nearest element that has one and the
 * language it is marked with (the page's unless an element marks its own).
 */
export interface ShownText {
  readonly text: string;
  readonly key: string;
  readonly lang: string;
}

/** The visible texts of the page: text nodes, placeholders and accessible labels of shown elements. */
export async function shownTexts(page: Page): Promise<ShownText[]> {
  return page.evaluate(() => {
    const keyOf = (el: Element | null) =>
      el?.closest('[data-testid]')?.getAttribute('data-testid') ?? el?.localName ?? '';
    const shown = (el: Element) => {
      if (el.getClientRects().length === 0) return false;
      const style = getComputedStyle(el);
      return style.visibility !== 'hidden' && style.opacity !== '0';
    };
    const langOf = (el: Element) => el.closest('[lang]')?.getAttribute('lang') ?? '';
    const found: Array<{ text: string; key: string; lang: string }> = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const text = (node.textContent ?? '').trim();
      const parent = node.parentElement;
      if (text === '' || parent === null || !shown(parent)) continue;
      if (parent.closest('script, style, svg, [aria-hidden="true"]') !== null) continue;
      found.push({ text, key: keyOf(parent), lang: langOf(parent) });
    }
    for (const el of document.body.querySelectorAll('[placeholder], [aria-label], [title]')) {
      if (!shown(el)) continue;
      for (const name of ['placeholder', 'aria-label', 'title']) {
        const text = (el.getAttribute(name) ?? '').trim();
        if (text !== '') found.push({ text, key: keyOf(el), lang: langOf(el) });
      }
    }
    return found;
  });
}

/**
 * The shown elements whose own text runs past their box and is neither shortened with an ellipsis nor in
 * a box that scrolls, as "control key: text".
 */
export async function cutTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const cut: string[] = [];
    for (const el of document.body.querySelectorAll('*')) {
      if (!(el instanceof HTMLElement) || el.clientWidth === 0) continue;
      const own = [...el.childNodes]
        .filter((n) => n.nodeType === Node.TEXT_NODE)
        .map((n) => n.textContent ?? '')
        .join('')
        .trim();
      if (own === '' || el.scrollWidth <= el.clientWidth + 1) continue;
      if (el.closest('[aria-hidden="true"]') !== null || el.getClientRects().length === 0) continue;
      // Read by screen readers alone (a skip link, a tab's heading): a box of one pixel, cut on purpose.
      const box = el.getBoundingClientRect();
      if (box.width <= 1 || box.height <= 1) continue;
      if (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement) continue;
      const style = getComputedStyle(el);
      if (style.textOverflow === 'ellipsis' || style.visibility === 'hidden') continue;
      if (/auto|scroll/.test(style.overflowX)) continue;
      const key = el.closest('[data-testid]')?.getAttribute('data-testid') ?? el.localName;
      cut.push(`${key}: ${own}`);
    }
    return cut;
  });
}
