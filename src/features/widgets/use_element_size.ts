import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';

export interface ElementSize {
  readonly width: number;
  readonly height: number;
}

/**
 * The content-box size of an element, kept up to date; null until first measured. The element is
 * watched from its ref, so mounting it renders the caller only once its size is known.
 */
export function useElementSize<T extends HTMLElement>(): [(el: T | null) => void, ElementSize | null] {
  const [size, setSize] = useState<ElementSize | null>(null);
  const last = useRef<ElementSize | null>(null);
  const held = useRef<T | null>(null);
  const watched = useRef<{ readonly el: T; stop(): void } | null>(null);

  const watch = useCallback((el: T | null) => {
    if (watched.current?.el === el) return;
    watched.current?.stop();
    watched.current = null;
    if (el === null) return;
    const update = (width: number, height: number) => {
      const prev = last.current;
      if (prev && prev.width === width && prev.height === height) return;
      last.current = { width, height };
      setSize(last.current);
    };
    if (typeof ResizeObserver === 'undefined') {
      update(el.clientWidth, el.clientHeight);
      watched.current = { el, stop: () => {} };
      return;
    }
    // The first size comes in the observer's callback, after layout and before paint, so reading it
    // forces no layout; it is rendered at once so no frame is painted without it.
    let first = true;
    const observer = new ResizeObserver((entries) => {
      const box = entries[entries.length - 1].contentRect;
      if (first) {
        first = false;
        flushSync(() => update(box.width, box.height));
      } else update(box.width, box.height);
    });
    observer.observe(el);
    watched.current = { el, stop: () => observer.disconnect() };
  }, []);

  const ref = useCallback(
    (node: T | null) => {
      const before = held.current;
      held.current = node;
      if (node !== null) {
        watch(node);
        return;
      }
      if (before === null) return;
      // A hidden page lets go of its elements but keeps them in the document: the element and its size
      // stay, so showing the page again renders nothing anew. One taken out of the document is let go.
      queueMicrotask(() => {
        if (held.current === null && !before.isConnected) watch(null);
      });
    },
    [watch],
  );

  // Hidden, the caller stops watching; shown again, it watches the element it holds.
  useLayoutEffect(() => {
    watch(held.current);
    return () => watch(null);
  }, [watch]);

  return [ref, size];
}
