import type { Page } from 'playwright-core';

/**
 * Runs the action and waits until the app says that everything changed so far is on disk (its
 * "ZUV_SAVED" console line after that action).
 */
export async function savedAfter(page: Page, action: () => Promise<void>, timeout = 20_000): Promise<void> {
  let listener: ((m: { text(): string }) => void) | undefined;
  const saved = new Promise<void>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('no save acknowledged')), timeout);
    listener = (m) => {
      if (m.text() !== 'ZUV_SAVED') return;
      clearTimeout(timer);
      resolve();
    };
    page.on('console', listener);
  });
  try {
    await action();
    await saved;
  } finally {
    if (listener) page.off('console', listener);
  }
}
