import { useEffect, useRef } from 'react';

/** Screens on view with steps of their own, innermost last. */
const steps: Array<{ readonly current: (() => void) | null }> = [];

/** For the navigator: hands a back (browser back, Escape) to a screen's own step back. True when taken. */
export function handleBackStep(): boolean {
  const top = steps[steps.length - 1];
  if (!top?.current) return false;
  top.current();
  return true;
}

/** While `onBack` is given, the browser's Back and Escape step back inside the screen instead of closing it. */
export function useBackStep(onBack: (() => void) | null): void {
  const ref = useRef<(() => void) | null>(onBack);
  ref.current = onBack;
  useEffect(() => {
    steps.push(ref);
    return () => {
      const i = steps.indexOf(ref);
      if (i >= 0) steps.splice(i, 1);
    };
  }, []);
}
