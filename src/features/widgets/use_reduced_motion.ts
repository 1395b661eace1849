import { useSyncExternalStore } from 'react';

const query = '(prefers-reduced-motion: reduce)';

let kept: MediaQueryList | null | undefined;

// Asked at every render of an animated widget: the list is made once and follows the setting itself.
function media(): MediaQueryList | null {
  if (kept === undefined)
    kept =
      typeof window !== 'undefined' && typeof window.matchMedia === 'function'
        ? window.matchMedia(query)
        : null;
  return kept;
}

function subscribe(onChange: () => void): () => void {
  const m = media();
  m?.addEventListener('change', onChange);
  return () => m?.removeEventListener('change', onChange);
}

/** Whether the platform asks for reduced motion now, read outside a render. */
export function reducedMotionNow(): boolean {
  return media()?.matches ?? false;
}

/** Whether the platform asks for reduced motion (animations disabled). */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(
    subscribe,
    () => media()?.matches ?? false,
    () => false,
  );
}
