import type bwipjs from 'bwip-js';
import { useSyncExternalStore } from 'react';

/** The symbol encoder; it is large, so it loads in its own chunk when a view first draws a code. */
export type SymbolEncoder = typeof bwipjs;

let encoder: SymbolEncoder | null = null;
let loading: Promise<SymbolEncoder> | null = null;
const waiting = new Set<() => void>();

/** The encoder once loaded, else null. */
export function loadedEncoder(): SymbolEncoder | null {
  return encoder;
}

/** Loads the encoder once; views waiting for it draw again when it is in. */
export function loadEncoder(): Promise<SymbolEncoder> {
  if (loading === null) {
    loading = import('bwip-js').then(
      (module) => {
        encoder = module.default;
        for (const redraw of [...waiting]) redraw();
        return module.default;
      },
      (error: unknown) => {
        // A failed chunk load may succeed on the next view that asks.
        loading = null;
        throw error;
      },
    );
  }
  return loading;
}

const subscribe = (redraw: () => void): (() => void) => {
  waiting.add(redraw);
  if (encoder === null) loadEncoder().catch((error: unknown) => console.warn('symbol encoder', error));
  return () => {
    waiting.delete(redraw);
  };
};

/** The encoder for a view: null until it has loaded, and the view draws again then. */
export function useSymbolEncoder(): SymbolEncoder | null {
  return useSyncExternalStore(subscribe, loadedEncoder, loadedEncoder);
}
