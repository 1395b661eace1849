/*
 * Passes reads, pushes, replacements and moves straight to `window.history`, and hands listeners
 * the state carried by each `popstate` event.
 */
import type { HistoryPort } from './history_port';

/** The page's session history. */
export class BrowserHistory implements HistoryPort {
  get state(): unknown {
    return window.history.state;
  }

  pushState(state: unknown): void {
    window.history.pushState(state, '');
  }

  replaceState(state: unknown): void {
    window.history.replaceState(state, '');
  }

  go(delta: number): void {
    window.history.go(delta);
  }

  listen(onPop: (state: unknown) => void): () => void {
    // Kept in a constant because removal needs the same function object that was added.
    const handler = (e: PopStateEvent) => onPop(e.state);
    window.addEventListener('popstate', handler);
    return () => window.removeEventListener('popstate', handler);
  }
}
