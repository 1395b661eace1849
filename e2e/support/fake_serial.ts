import type { Page } from 'playwright-core';

interface FakeScale {
  frame: string;
  sent: number;
}

/**
 * Gives the page a Web Serial port with a scale on it that sends the frame every 50 ms once opened,
 * as a scale streaming its weight does; `putOnScale` changes what it weighs.
 */
export async function connectScale(page: Page, frame: string): Promise<void> {
  await page.addInitScript((text: string) => {
    const scale: FakeScale = { frame: text, sent: 0 };
    (window as unknown as { fakeScale: FakeScale }).fakeScale = scale;
    let timer: ReturnType<typeof setInterval> | null = null;
    const port = {
      readable: null as ReadableStream<Uint8Array> | null,
      async open() {
        port.readable = new ReadableStream<Uint8Array>({
          start(controller) {
            timer = setInterval(() => {
              controller.enqueue(new TextEncoder().encode(`${scale.frame}\r\n`));
              scale.sent++;
            }, 50);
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

/** Puts another weight on the scale and waits until it has sent that frame a few times, if it is open. */
export async function putOnScale(page: Page, frame: string): Promise<void> {
  const before = await page.evaluate((text) => {
    const scale = (window as unknown as { fakeScale: FakeScale }).fakeScale;
    scale.frame = text;
    return scale.sent;
  }, frame);
  await page.waitForFunction(
    (count) => (window as unknown as { fakeScale: FakeScale }).fakeScale.sent >= count + 3,
    before,
  );
}
