import { useEffect, useRef } from 'react';
import { useNavigator, useRoute } from '../navigation/navigator_host';
import { useShell } from '../shell_parts/shell_context';

/** F9 alone, as the till takes it to pay. */
function isPayKey(e: Pick<KeyboardEvent, 'key' | 'ctrlKey' | 'altKey' | 'metaKey' | 'shiftKey'>): boolean {
  return e.key === 'F9' && !e.ctrlKey && !e.altKey && !e.metaKey && !e.shiftKey;
}

/**
 * Binds F9 to `pay` wherever the focus is (the search field included) while the calling view is on top:
 * its page or sheet is the top route, or, in the shell itself, nothing is pushed and the sell tab shows.
 * `pay` null leaves the key doing nothing, as a disabled pay button does.
 */
export function usePayKey(pay: (() => void) | null): void {
  const navigator = useNavigator();
  const route = useRoute();
  const shell = useShell();
  const latest = useRef(pay);
  latest.current = pay;
  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      if (!isPayKey(e)) return;
      const onTop =
        route === null ? navigator.atRoot && shell?.selected === 'pos' : navigator.top === route.route;
      if (!onTop) return;
      e.preventDefault();
      if (!e.repeat) latest.current?.();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [navigator, route, shell]);
}
