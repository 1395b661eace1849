import type { Page } from 'playwright-core';

/**
 * Gives the page a Web Serial port with a scale on it that sends the frame every 50 ms once opened,
 * as a scale streaming its weight does.
 */
export async function connectScale(page: Page, frame: string): Promise<void> {
  await page.addInitScript((text: string) => {
    const bytes = new TextEncoder().encode(`${text}\r\n`);
    let timer: ReturnType<typeof setInterval> | null = null;
    const port = {
      readable: null as ReadableStream<Uint8Array> | null,
      async open() {
        port.readable = new ReadableStream<Uint8Array>({
          start(controller) {
            timer = setInterval(() => controller.enqueue(bytes), 50);
          },
          cancel() {
            if (timer !== null) clearInterval(timer);
          },
        });
      },
      async close() {
        if (timer !== null) clearInterval(timer);
        port.readable = null;
      },
    };
    Object.defineProperty(navigator, 'serial', {
      value: { getPorts: async () => [port], requestPort: async () => port },
    });
  }, frame);
}
