import type { Page } from 'playwright-core';
import { TestRunner } from 'vitest';
import { pageConsole } from './page_console';
import { toastsShown } from './shown_toasts';

/** The terminal's colour codes in an error's message. */
const colours = new RegExp(`${String.fromCharCode(27)}\\[[0-9;]*m`, 'g');

/** How long the page may take to describe itself before the session closes anyway. */
const describeMs = 5000;

/**
 * What a failed test's page showed as it ended: its open routes, the shell's cover, the control the step
 * waited for, the focus, its text.
 */
async function describePage(page: Page, waitedFor: ReadonlyArray<string>): Promise<string> {
  return page.evaluate((waited) => {
    const routes = [...document.querySelectorAll<HTMLElement>('[data-route-id]')].map((e) => {
      const style = getComputedStyle(e);
      return `${e.getAttribute('aria-label') ?? e.getAttribute('role') ?? '?'} (opacity ${style.opacity})`;
    });
    const shell = document.querySelector<HTMLElement>('[data-testid="app-shell"]');
    // The style rules that give the box its content-visibility, with the sheet that holds each; when none
    // does, what the browser computes once the box's own style is touched.
    const contentRules = (e: HTMLElement): string => {
      const found: string[] = [];
      for (const sheet of [...document.styleSheets]) {
        let rules: CSSRuleList;
        try {
          rules = sheet.cssRules;
        } catch {
          continue;
        }
        const owner = (sheet.ownerNode as HTMLElement | null)?.dataset?.emotion ?? 'sheet';
        for (const rule of [...rules]) {
          if (!(rule instanceof CSSStyleRule) || rule.style.contentVisibility === '') continue;
          if (e.matches(rule.selectorText))
            found.push(`${owner} ${rule.selectorText} ${rule.style.contentVisibility}`);
        }
      }
      if (found.length > 0) return found.join(', ');
      // Whether the browser restyles the box as its rules say once its own style is touched.
      e.style.setProperty('--restyled', '1');
      const restyled = getComputedStyle(e).contentVisibility;
      e.style.removeProperty('--restyled');
      return `no rule (${restyled} once restyled)`;
    };
    // Whether the box itself makes what it holds invisible, rather than inheriting it from a box around it.
    const setsInvisible = (at: HTMLElement, s: CSSStyleDeclaration): boolean =>
      s.visibility !== 'visible' &&
      (at.parentElement === null || getComputedStyle(at.parentElement).visibility === 'visible');
    // The nearest box that keeps an element from being drawn: hidden, not displayed, its content skipped or
    // made invisible.
    const hider = (e: HTMLElement): string => {
      for (let at: HTMLElement | null = e; at !== null; at = at.parentElement) {
        const s = getComputedStyle(at);
        if (at.hidden || s.display === 'none' || s.contentVisibility === 'hidden' || setsInvisible(at, s)) {
          const name = at.dataset.testid ?? at.getAttribute('aria-label') ?? at.tagName.toLowerCase();
          // An inline style says who hid it: React hides a suspended or inactive part with one.
          const inline = at.getAttribute('style');
          const rules =
            s.contentVisibility === 'hidden' ? `, content-visibility from ${contentRules(at)}` : '';
          return `${name} (display ${s.display}, content-visibility ${s.contentVisibility}, visibility ${s.visibility}, inert ${at.inert}${inline === null ? '' : `, style "${inline}"`}${rules})`;
        }
      }
      const box = e.getBoundingClientRect();
      return `nothing, ${Math.round(box.width)}×${Math.round(box.height)} px`;
    };
    // What React last gave the box that hides the shell, read from its own record of the node: whether a
    // page covers the shell, the cover's state, the class, and the routes of the navigator above it.
    type Fiber = {
      tag: number;
      return: Fiber | null;
      alternate: Fiber | null;
      memoizedProps: Record<string, unknown> | null;
      memoizedState: { memoizedState?: unknown } | null;
    };
    const reactView = (e: HTMLElement): string => {
      const own = e as unknown as Record<string, unknown>;
      const fiberKey = Object.keys(own).find((k) => k.startsWith('__reactFiber$'));
      const propsKey = Object.keys(own).find((k) => k.startsWith('__reactProps$'));
      if (fiberKey === undefined) return 'not a node React shows';
      const committed =
        propsKey === undefined ? undefined : (own[propsKey] as { className?: unknown }).className;
      const found: string[] = [`class "${e.className}", React's "${String(committed)}"`];
      for (let f = own[fiberKey] as Fiber | null; f !== null; f = f.return) {
        const props = f.memoizedProps;
        // A suspense boundary that shows its fallback, and a part React keeps hidden (Activity, suspense).
        if (f.tag === 13 && f.memoizedState !== null) found.push('in a suspense that shows its fallback');
        if ((f.tag === 22 || f.tag === 31) && props?.mode === 'hidden') found.push('in a part React hides');
        if (props !== null && 'pageOnTop' in props) {
          const was = f.alternate?.memoizedProps?.pageOnTop;
          found.push(
            `pageOnTop ${String(props.pageOnTop)} (other copy ${String(was)}), cover ${String(f.memoizedState?.memoizedState)}`,
          );
        }
        const routes = (props?.value as { routes?: unknown } | undefined)?.routes;
        if (Array.isArray(routes)) {
          found.push(
            `navigator routes: ${routes.map((r: { kind?: string; label?: string }) => `${r.kind} ${r.label ?? ''}`).join(', ') || 'none'}`,
          );
          break;
        }
      }
      return [...new Set(found)].join('; ');
    };
    const hiding = (e: HTMLElement): HTMLElement | null => {
      for (let at: HTMLElement | null = e; at !== null; at = at.parentElement) {
        const s = getComputedStyle(at);
        if (s.contentVisibility === 'hidden' || setsInvisible(at, s)) return at;
      }
      return null;
    };
    const drawn = (e: HTMLElement) => e.checkVisibility({ visibilityProperty: true });
    const shellHider = shell === null ? null : hiding(shell);
    const cover =
      shell === null
        ? 'no shell'
        : `drawn ${drawn(shell)}, hidden by ${hider(shell)}${shellHider === null ? '' : ` [${reactView(shellHider)}]`}`;
    const control = (id: string): string => {
      const found = [...document.querySelectorAll<HTMLElement>(`[data-testid="${id}"]`)];
      return found[0] === undefined
        ? `${id}, not in the page`
        : `${id}, ${found.length} in the page, the first drawn ${drawn(found[0])}, hidden by ${hider(found[0])} [${reactView(found[0])}]`;
    };
    const focused = document.activeElement as HTMLElement | null;
    // biome-ignore lint/performance/useDomNodeTextContent: what the page shows, not all its tree holds
    const text = (document.body.innerText ?? '').replace(/\s+/g, ' ').slice(0, 300);
    // Errors and alerts, wherever they stand in the page: the text above is cut before most of them.
    const alerts = [...document.querySelectorAll<HTMLElement>('[role="alert"], [data-testid$="error"]')]
      .filter(drawn)
      .map(
        (e) =>
          `${e.dataset.testid ?? e.getAttribute('role')}: ${(e.textContent ?? '').replace(/\s+/g, ' ').slice(0, 160)}`,
      );
    return [
      `routes: ${routes.length === 0 ? 'none' : routes.join(' | ')}`,
      `shell: ${cover}`,
      `waited for: ${waited.length === 0 ? 'none named' : waited.map(control).join(' | ')}`,
      `focus: ${focused?.dataset.testid ?? focused?.tagName ?? 'none'}`,
      `history: ${JSON.stringify(history.state)}`,
      `alerts: ${alerts.length === 0 ? 'none' : alerts.join(' | ')}`,
      `text: ${text}`,
    ].join('\n  ');
  }, waitedFor);
}

/** Writes what the page showed as the step that failed with `message` ended, before the page goes. */
async function notePage(page: Page, test: string, message: string): Promise<void> {
  const plain = message.replace(colours, '');
  const waitedFor = [...new Set([...plain.matchAll(/getByTestId\('([^']+)'\)/g)].map((m) => m[1] ?? ''))];
  const described = await Promise.race([
    describePage(page, waitedFor).catch((e: unknown) => `could not be read: ${String(e)}`),
    new Promise<string>((resolve) => setTimeout(() => resolve('did not answer'), describeMs)),
  ]);
  // The report names the failure only once the whole run has ended; a run beside another is read as it goes.
  const failure = plain
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '')
    .slice(0, 6)
    .join(' / ');
  // What the page said, and told, before: a step that failed on a busy machine often shows only its end.
  const said = pageConsole(page);
  const toasts = toastsShown(page).slice(-5);
  const told = [
    `its last warnings and errors: ${said.length === 0 ? 'none' : said.join(' | ')}`,
    `its last toasts: ${toasts.length === 0 ? 'none' : toasts.map((t) => JSON.stringify(t)).join(', ')}`,
  ].join('\n  ');
  console.error(`The page of the failed test "${test}" (${failure}) as it ended:\n  ${described}\n  ${told}`);
}

/**
 * When the running test has failed, writes what its page showed to the test output before the page
 * goes, so that a failure seen once on a busy machine can be read afterwards.
 */
export async function notePageOfFailedTest(page: Page): Promise<void> {
  const test = TestRunner.getCurrentTest();
  if (test?.result?.state !== 'fail' || page.isClosed()) return;
  await notePage(page, test.name, test.result.errors?.[0]?.message ?? '');
}

/**
 * For a helper that opens a page and readies it: when readying it failed with `error`, writes what the
 * page showed, as the test has not failed yet when the helper closes the page.
 */
export async function notePageOfError(page: Page, error: unknown): Promise<void> {
  if (page.isClosed()) return;
  const message = error instanceof Error ? error.message : String(error);
  await notePage(page, TestRunner.getCurrentTest()?.name ?? 'outside a test', message);
}
