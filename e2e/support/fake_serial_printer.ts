import type { Page } from 'playwright-core';

/**
 * Gives the page a Web Serial port with a receipt printer on it, already allowed; what the page writes
 * to it is kept, byte by byte, in `window.serialPrinterBytes`.
 */
export async function connectSerialPrinter(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const kept: number[] = [];
    (window as unknown as { serialPrinterBytes: number[] }).serialPrinterBytes = kept;
    const port = {
      writable: null as WritableStream<Uint8Array> | null,
      async open() {
        port.writable = new WritableStream<Uint8Array>({
          write(chunk) {
            kept.push(...chunk);
          },
        });
      },
      async close() {
        port.writable = null;
      },
    };
    Object.defineProperty(navigator, 'serial', {
      value: { getPorts: async () => [port], requestPort: async () => port },
    });
  });
}

/** What the page wrote to the serial printer so far. */
export function serialPrinterBytes(page: Page): Promise<number[]> {
  return page.evaluate(() => [...(window as unknown as { serialPrinterBytes: number[] }).serialPrinterBytes]);
}
