import type { Page } from 'playwright-core';
import { expect } from 'vitest';

/**
 * Right after a start: acknowledges each note of a money record the run before saved whose done screen
 * it may not have shown (or whose showing it did not save before it was killed); answers their texts.
 */
export async function acknowledgeDoneNotes(page: Page): Promise<string[]> {
  const texts: string[] = [];
  const dialog = page.getByTestId('done-note-dialog');
  const shown = page.getByTestId('done-note-text');
  while ((await dialog.count()) > 0) {
    const text = (await shown.textContent()) ?? '';
    texts.push(text);
    await page.getByTestId('done-note-ok').click();
    // Gone, or the next note in its place.
    await expect
      .poll(async () => (await dialog.count()) === 0 || (await shown.textContent()) !== text)
      .toBe(true);
  }
  return texts;
}
