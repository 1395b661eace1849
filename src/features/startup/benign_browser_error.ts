/**
 * Whether a page error is the browser's own note that a resize observer's callback changed the layout
 * again within one frame. The browser delivers the rest in the next frame, so nothing failed.
 */
export function isBenignBrowserError(message: string): boolean {
  return /^ResizeObserver loop (completed with undelivered notifications|limit exceeded)\.?$/.test(
    message.trim(),
  );
}
