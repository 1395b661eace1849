import type { Locator } from 'playwright-core';

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * Waits until the element's text matches `pattern`: as a person waits for a text to show, for as long as
 * the page takes to show it (a step waits as long for an element), not for a second of polling. A wait that
 * fails says what the element read instead.
 */
async function waitForTextMatch(locator: Locator, pattern: RegExp, expected: string): Promise<void> {
  try {
    // In the page, not necessarily in view: a bubble further down a list reads its text as well.
    await locator.filter({ hasText: pattern }).waitFor({ state: 'attached' });
  } catch (error) {
    const shown = await locator.textContent({ timeout: 1_000 }).catch(() => null);
    throw new Error(`expected the text ${expected}, the element read ${JSON.stringify(shown)}`, {
      cause: error,
    });
  }
}

/** Waits until the element reads `text`, all of it. */
export async function waitForText(locator: Locator, text: string): Promise<void> {
  await waitForTextMatch(locator, new RegExp(`^\\s*${escaped(text)}\\s*$`), JSON.stringify(text));
}

/** Waits until the element's text holds `part`, or matches it when it is a pattern. */
export async function waitForTextWith(locator: Locator, part: string | RegExp): Promise<void> {
  const pattern = typeof part === 'string' ? new RegExp(escaped(part)) : part;
  await waitForTextMatch(
    locator,
    pattern,
    typeof part === 'string' ? `with ${JSON.stringify(part)}` : `${part}`,
  );
}

/** As long as a step waits for an element. */
const stepMs = 30_000;

/** Waits until the field holds `value`, as typed or as the screen filled it in, the field drawn anew or not. */
export async function waitForValue(locator: Locator, value: string): Promise<void> {
  const end = Date.now() + stepMs;
  try {
    for (;;) {
      const handle = await locator.elementHandle({ timeout: Math.max(1, end - Date.now()) });
      try {
        await locator
          .page()
          .waitForFunction(
            ({ el, value }) => !(el as Element).isConnected || (el as HTMLInputElement).value === value,
            { el: handle, value },
            { timeout: Math.max(1, end - Date.now()) },
          );
        if (await handle.evaluate((el) => el.isConnected)) return;
      } finally {
        await handle.dispose();
      }
    }
  } catch (error) {
    const shown = await locator.inputValue({ timeout: 1_000 }).catch(() => null);
    throw new Error(`expected the value ${JSON.stringify(value)}, the field held ${JSON.stringify(shown)}`, {
      cause: error,
    });
  }
}

/** Waits until `count` elements match: the rows of a list once it shows them all. */
export async function waitForCount(locator: Locator, count: number): Promise<void> {
  const end = Date.now() + stepMs;
  const left = () => Math.max(1, end - Date.now());
  try {
    for (;;) {
      if (count > 0) await locator.nth(count - 1).waitFor({ state: 'attached', timeout: left() });
      await locator.nth(count).waitFor({ state: 'detached', timeout: left() });
      if ((await locator.count()) === count) return;
      if (Date.now() > end) throw new Error('the count kept changing');
    }
  } catch (error) {
    const shown = await locator.count().catch(() => null);
    throw new Error(`expected ${count} elements, found ${shown}`, { cause: error });
  }
}

/** Waits until the element's attribute `name` reads `value`: a row's state, a button's pressed mark. */
export async function waitForAttribute(locator: Locator, name: string, value: string): Promise<void> {
  try {
    await locator
      .and(locator.page().locator(`[${name}="${value.replace(/["\\]/g, '\\$&')}"]`))
      .waitFor({ state: 'attached' });
  } catch (error) {
    const shown = await locator.getAttribute(name, { timeout: 1_000 }).catch(() => null);
    throw new Error(`expected ${name}=${JSON.stringify(value)}, the element had ${JSON.stringify(shown)}`, {
      cause: error,
    });
  }
}
