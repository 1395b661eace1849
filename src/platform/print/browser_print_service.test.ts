/*
 * Drives BrowserPrintService against a hand-made page, so the hidden-frame printing runs without a
 * browser. The page() helper returns the page object for the constructor together with a state
 * record that counts focus and print calls and notes the frame's source and removal. The service's
 * load and cleanup delays run on fake timers, which a test must install before it starts a print
 * and put back at the end.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserPrintService } from './browser_print_service';

// Just enough of a page for the hidden print frame.
function page(loads = true) {
  // Shared by closure with the frame below, so a test reads here what the service did to the
  // frame.
  const state = { printed: 0, focused: 0, frames: [] as { src: string; removed: boolean }[] };
  const listeners = new Map<string, () => void>();
  const frame = {
    style: {},
    title: '',
    removed: false,
    attributes: new Map<string, string>(),
    setAttribute(k: string, v: string) {
      this.attributes.set(k, v);
    },
    addEventListener(type: string, fn: () => void) {
      listeners.set(type, fn);
    },
    // Assigning src creates the record that remove() later marks, so remove() relies on src having
    // been set first.
    set src(url: string) {
      state.frames.push({ src: url, removed: false });
    },
    contentWindow: {
      focus: () => state.focused++,
      print: () => state.printed++,
    },
    remove() {
      state.frames[0].removed = true;
    },
  };
  // Appending the frame calls the stored load listener synchronously, so the service must have
  // added that listener before it appends. With loads false nothing fires, and only the service's
  // timeout can end the wait.
  const document = {
    createElement: () => frame,
    body: { append: () => (loads ? listeners.get('load')?.() : undefined) },
  };
  const urls = { createObjectURL: () => 'blob:pdf-1', revokeObjectURL: vi.fn() };
  return { state, page: { document: document as never, URL: urls } };
}

const request = {
  bytes: new Uint8Array([37, 80, 68, 70]),
  name: 'INV-1',
  format: { width: 226, height: 600 },
  forceCustomPaper: true,
};

describe('the browser print service', () => {
  it('prints through the dialog of a hidden frame holding the PDF, and removes the frame later', async () => {
    vi.useFakeTimers();
    const { state, page: p } = page();
    const service = new BrowserPrintService(p);
    expect(service.state).toBe('dialog_only');
    expect(await service.printWithDialog(request)).toBe(true);
    expect([state.printed, state.focused, state.frames[0].src]).toEqual([1, 1, 'blob:pdf-1']);
    // The frame and its blob URL are released by a 60-second timer set after print() returns;
    // running the timers fires it at once.
    vi.runAllTimers();
    expect(state.frames[0].removed).toBe(true);
    expect(p.URL.revokeObjectURL).toHaveBeenCalledWith('blob:pdf-1');
    vi.useRealTimers();
  });

  it('gives up on a frame that never shows its PDF', async () => {
    vi.useFakeTimers();
    const { state, page: p } = page(false);
    const printed = new BrowserPrintService(p).printWithDialog(request);
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when the timeout fires; awaiting it only afterwards would risk an unhandled rejection.
    const outcome = expect(printed).rejects.toThrow('could not be loaded');
    // Matches the service's load timeout of 15,000 ms; a longer timeout there would leave the
    // print pending here.
    await vi.advanceTimersByTimeAsync(15_000);
    await outcome;
    expect(state.printed).toBe(0);
    vi.useRealTimers();
  });

  it('cannot list, pick or print without asking, and is unavailable without a page', async () => {
    const service = new BrowserPrintService(page().page);
    await expect(service.listPrinters()).rejects.toThrow('not available');
    await expect(service.pickPrinter()).rejects.toThrow('not available');
    await expect(service.printDirect()).rejects.toThrow('not available');
    // An explicit null is kept, since a default parameter replaces only undefined.
    const none = new BrowserPrintService(null);
    expect(none.state).toBe('unavailable');
    await expect(none.printWithDialog(request)).rejects.toThrow('not available');
  });
});
