import type { Page } from 'playwright-core';

/**
 * Presses one of the price checker's buttons as a person would: its buttons fade away when nobody has
 * touched the screen for a few seconds, so the pointer first moves over the screen, and the press waits
 * until the buttons take presses again.
 */
export async function pressKioskButton(page: Page, testId: string): Promise<void> {
  const screen = await page.getByTestId('price-check-screen').boundingBox();
  if (screen === null) throw new Error('the price checker is not shown');
  const x = screen.x + screen.width / 2;
  const y = screen.y + screen.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.move(x + 10, y + 10);
  await page.waitForFunction(() => {
    const controls = document.querySelector('[data-testid="price-check-controls"]');
    return controls !== null && getComputedStyle(controls).pointerEvents === 'auto';
  });
  await page.getByTestId(testId).click();
}
