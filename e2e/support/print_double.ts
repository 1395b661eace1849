import type { BrowserContext, Page } from 'playwright-core';
import { appUrl, launchBrowser, type Session } from './browser';
import { notePageOfFailedTest } from './failed_page';

/** One document the page handed to the browser's print dialog. */
export interface PrintedDocument {
  readonly title: string;
  readonly bytes: Uint8Array;
}

/**
 * A fresh profile whose print dialog is replaced from outside the page: every frame the app prints from
 * records the PDF it holds instead of opening the dialog.
 */
export async function openAppWithPrintDouble(size = { width: 1280, height: 800 }): Promise<Session> {
  const browser = await launchBrowser();
  const context = await browser.newContext({ viewport: size, acceptDownloads: true });
  await addPrintDouble(context);
  const page = await context.newPage();
  await page.goto(appUrl());
  return {
    browser,
    context,
    page,
    close: async () => {
      await notePageOfFailedTest(page);
      await context.close();
      await browser.close();
    },
  };
}

/**
 * Replaces the print dialog of the pages `context` loads from now on: every frame the app prints from
 * records the PDF it holds instead of opening the dialog.
 */
export async function addPrintDouble(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const printed: { title: string; base64: string }[] = [];
    (window as unknown as { __printed: typeof printed }).__printed = printed;
    const source = Object.getOwnPropertyDescriptor(HTMLIFrameElement.prototype, 'src');
    const windowOf = Object.getOwnPropertyDescriptor(HTMLIFrameElement.prototype, 'contentWindow');
    if (source?.set === undefined || windowOf?.get === undefined) return;
    const sources = new WeakMap<HTMLIFrameElement, string>();
    Object.defineProperty(HTMLIFrameElement.prototype, 'src', {
      configurable: true,
      get(this: HTMLIFrameElement) {
        return sources.get(this) ?? source.get?.call(this);
      },
      set(this: HTMLIFrameElement, url: string) {
        if (this.getAttribute('data-testid') !== 'print-frame') {
          source.set?.call(this, url);
          return;
        }
        sources.set(this, url);
        setTimeout(() => this.dispatchEvent(new Event('load')), 0);
      },
    });
    Object.defineProperty(HTMLIFrameElement.prototype, 'contentWindow', {
      configurable: true,
      get(this: HTMLIFrameElement) {
        const url = sources.get(this);
        if (url === undefined) return windowOf.get?.call(this);
        const frame = this;
        return {
          focus() {},
          print() {
            const xhr = new XMLHttpRequest();
            xhr.open('GET', url, false);
            xhr.overrideMimeType('text/plain; charset=x-user-defined');
            xhr.send();
            const text = xhr.responseText;
            let binary = '';
            for (let i = 0; i < text.length; i++) binary += String.fromCharCode(text.charCodeAt(i) & 0xff);
            printed.push({ title: frame.title, base64: btoa(binary) });
          },
        };
      },
    });
  });
}

/** The documents printed so far, oldest first. */
export async function printedDocuments(page: Page): Promise<PrintedDocument[]> {
  const list = await page.evaluate(
    () => (window as unknown as { __printed: { title: string; base64: string }[] }).__printed,
  );
  return list.map((d) => ({ title: d.title, bytes: new Uint8Array(Buffer.from(d.base64, 'base64')) }));
}
