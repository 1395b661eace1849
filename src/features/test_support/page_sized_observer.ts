/**
 * The browser's observer as a page of `width` by `height` pixels would report it, for documents that lay
 * nothing out: each observed element gets that size once, after the render that observed it.
 */
export function pageSizedObserver(width: number, height: number) {
  return class {
    private _on = true;
    constructor(private readonly _callback: ResizeObserverCallback) {}
    observe(el: Element) {
      const entry = { target: el, contentRect: { width, height } } as unknown as ResizeObserverEntry;
      queueMicrotask(() => {
        if (this._on) this._callback([entry], this as unknown as ResizeObserver);
      });
    }
    unobserve() {}
    disconnect() {
      this._on = false;
    }
  };
}

/** A page of 800 by 600 pixels. */
export const PageSizedObserver = pageSizedObserver(800, 600);
