import { afterNextPaint } from '../hooks/after_next_paint';
import type { Route, RouteKind } from './navigator';

/** The attribute that marks the box of a shown route with the route's id. */
export const routeIdAttribute = 'data-route-id';

/** The attribute that marks the tab page the shell shows now. */
export const shownTabAttribute = 'data-shown-tab';

/** An element a screen marks as the one to take the focus when its route or tab page shows. */
const autofocusSelector = '[data-autofocus]';
const fieldSelector = [
  'input:not([type=hidden]):not([type=checkbox]):not([type=radio]):not([type=range]):not([type=button]):not([type=submit]):not([type=file]):not([disabled]):not([readonly])',
  'textarea:not([disabled]):not([readonly])',
  '[contenteditable=true]',
].join(',');
const controlSelector = [
  'button:not([disabled])',
  'a[href]',
  'input:not([type=hidden]):not([disabled])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex="-1"]):not([aria-disabled=true])',
].join(',');
const titleSelector = 'h1, h2, [role=heading]';

/** Where the focus came from when a route was pushed, and the route that held that element. */
export interface FocusReturn {
  readonly opener: HTMLElement | null;
  readonly from: Route | null;
}

const returns = new WeakMap<Route, FocusReturn>();
/** The route each shown box belongs to, kept while the box is; a route may close before its box goes. */
const boxRoutes = new WeakMap<Element, Route>();

/** Drawn, reachable and not switched off. */
function usable(el: Element): el is HTMLElement {
  if (!(el instanceof HTMLElement) || !el.isConnected) return false;
  if ((el as HTMLInputElement).disabled === true) return false;
  if (el.closest('[inert], [aria-hidden=true], [hidden]') !== null) return false;
  return typeof el.checkVisibility === 'function' ? el.checkVisibility() : true;
}

function firstUsable(box: HTMLElement, selector: string): HTMLElement | null {
  for (const el of box.querySelectorAll(selector)) if (usable(el)) return el;
  return null;
}

/** Notes, as a route is pushed, the element that has the focus and the route whose box holds it. */
export function noteOpener(route: Route): void {
  const active = typeof document === 'undefined' ? null : document.activeElement;
  const opener = active instanceof HTMLElement && active !== document.body ? active : null;
  const box = opener?.closest(`[${routeIdAttribute}]`) ?? null;
  returns.set(route, { opener, from: box === null ? null : (boxRoutes.get(box) ?? null) });
}

/**
 * The element to take the focus when a route opens: a marked element first; in a dialog or sheet its
 * first field, else its first control; in a page its first field when it asks for one, else its title.
 * The box itself when none of them is there yet.
 */
function openingFocus(box: HTMLElement, kind: RouteKind): HTMLElement {
  const marked = firstUsable(box, autofocusSelector);
  if (marked !== null) return marked;
  if (kind !== 'page') {
    const field = firstUsable(box, fieldSelector) ?? firstUsable(box, controlSelector);
    if (field !== null) return field;
  } else {
    const title = firstUsable(box, titleSelector);
    if (title !== null) {
      if (!title.hasAttribute('tabindex')) title.tabIndex = -1;
      return title;
    }
  }
  if (!box.hasAttribute('tabindex')) box.tabIndex = -1;
  return box;
}

/**
 * Moves the focus to `target()` once the next frame is painted, unless it moved meanwhile: finding where
 * it goes and moving it restyle all that was just drawn, which that frame does anyway. Answers what
 * cancels it.
 */
function focusAfterPaint(box: HTMLElement, target: () => HTMLElement): () => void {
  const was = document.activeElement;
  return afterNextPaint(() => {
    const now = document.activeElement;
    const moved = now !== null && now !== was && now !== document.body && now.isConnected;
    if (box.isConnected && !moved) target().focus({ preventScroll: true });
  });
}

/**
 * Gives the focus to a route that has just opened, unless something inside it already took it; answers
 * what cancels a move still to come. A page without a marked element takes it on its title after its
 * first frame: there is nothing to type into before then.
 */
export function focusOpenedRoute(box: HTMLElement, route: Route): () => void {
  boxRoutes.set(box, route);
  if (box.contains(document.activeElement)) return () => {};
  if (route.kind === 'page' && box.querySelector(autofocusSelector) === null)
    return focusAfterPaint(box, () => openingFocus(box, route.kind));
  openingFocus(box, route.kind).focus({ preventScroll: true });
  return () => {};
}

/**
 * What takes the focus back when a route closes: the element that opened it, or, when that one is gone
 * (it lay in a route that closed too), what opened that route, and so on down.
 */
function returnTarget(route: Route): HTMLElement | null {
  const seen = new Set<Route>();
  let r: Route | null = route;
  while (r !== null && !seen.has(r)) {
    seen.add(r);
    const back = returns.get(r);
    if (back === undefined) return null;
    if (back.opener !== null && usable(back.opener)) return back.opener;
    r = back.from;
  }
  return null;
}

/** Where the focus rests when nothing else holds it: in the route on top, else in the tab page shown. */
function restingFocus(top: Route | null): HTMLElement | null {
  if (top !== null) {
    const box = document.querySelector<HTMLElement>(`[${routeIdAttribute}="${top.id}"]`);
    return box === null ? null : openingFocus(box, top.kind);
  }
  const tab = document.querySelector<HTMLElement>(`[${shownTabAttribute}]`);
  return tab === null ? null : tabFocus(tab);
}

/**
 * After routes closed and none opened: the focus, if it was lost, goes back to what opened the lowest of
 * them; when that is gone too, into the route left on top (`top`), or the tab page shown.
 */
export function restoreFocusAfterClose(closed: ReadonlyArray<Route>, top: Route | null = null): void {
  const lowest = closed[0];
  if (lowest === undefined) return;
  const active = document.activeElement;
  if (active !== null && active !== document.body && active.isConnected) return;
  (returnTarget(lowest) ?? restingFocus(top))?.focus({ preventScroll: true });
}

/** In a tab page: its marked element, else the page itself, from where the first Tab reaches its first control. */
function tabFocus(box: HTMLElement): HTMLElement {
  const marked = firstUsable(box, autofocusSelector);
  if (marked !== null) return marked;
  if (!box.hasAttribute('tabindex')) box.tabIndex = -1;
  return box;
}

/** Whether the focus is in `box` or in a route over the shell. */
function focusStays(box: HTMLElement): boolean {
  const active = document.activeElement;
  if (!active?.isConnected || active === document.body) return false;
  return box.contains(active) || active.closest(`[${routeIdAttribute}]`) !== null;
}

/**
 * A tab page just shown takes the focus after its first frame, unless the focus is in it already or in a
 * route over the shell: otherwise the focus would stay on the page hidden, or fall to the body. Finding a
 * drawn element of the page just shown lays it out, which its first frame does anyway. Answers what
 * cancels the move.
 */
export function focusShownTab(box: HTMLElement): () => void {
  if (focusStays(box)) return () => {};
  return focusAfterPaint(box, () => tabFocus(box));
}

/**
 * A screen drawn in place of another outside the navigator (the welcome pages, sign-in, the shell after
 * it) takes the focus after its first frame, unless the focus is in it already or in a route: the tab
 * page it shows, else its marked element or title, else the screen itself. Answers what cancels the move.
 */
export function focusShownScreen(box: HTMLElement): () => void {
  const active = document.activeElement;
  if (active !== null && usable(active) && focusStays(box)) return () => {};
  return focusAfterPaint(box, () => {
    const tab = box.querySelector<HTMLElement>(`[${shownTabAttribute}]`);
    return tab !== null && usable(tab) ? tabFocus(tab) : openingFocus(box, 'page');
  });
}
