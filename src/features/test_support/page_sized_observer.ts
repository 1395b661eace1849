/**
 * The browser's observer as a page of 800 by 600 pixels would report it, for documents that lay nothing
 * out: each observed element gets that size once, after the render that observed it.
 */
export class PageSizedObserver {
  private _on = true;
  constructor(private readonly _callback: ResizeObserverCallback) {}
  observe(el: Element) {
    const entry = { target: el, contentRect: { width: 800, height: 600 } } as unknown as ResizeObserverEntry;
    queueMicrotask(() => {
      if (this._on) this._callback([entry], this as unknown as ResizeObserver);
    });
  }
  unobserve() {}
  disconnect() {
    this._on = false;
  }
}
