import type { Locator } from 'playwright-core';

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * Waits until the element reads `text`, all of it: as a person waits for a text to show, for as long as
 * the page takes to show it (a step waits as long for an element), not for a second of polling. A wait that
 * fails says what the element read instead.
 */
export async function waitForText(locator: Locator, text: string): Promise<void> {
  try {
    // In the page, not necessarily in view: a bubble further down a list reads its text as well.
    await locator
      .filter({ hasText: new RegExp(`^\\s*${escaped(text)}\\s*$`) })
      .waitFor({ state: 'attached' });
  } catch (error) {
    const shown = await locator.textContent({ timeout: 1_000 }).catch(() => null);
    throw new Error(`expected the text ${JSON.stringify(text)}, the element read ${JSON.stringify(shown)}`, {
      cause: error,
    });
  }
}
