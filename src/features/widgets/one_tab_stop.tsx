import type { FocusEvent, KeyboardEvent, ReactNode } from 'react';

const controls = 'a[href], button, input, select, textarea, [tabindex]';
const typedIn = 'input, textarea, select, [contenteditable=true]';
const current =
  '[aria-selected=true], [aria-pressed=true], [aria-checked=true], [aria-current]:not([aria-current=false])';

/** A control Tab may stop at: drawn, switched on and not behind a page or a dialog. */
function reachable(el: HTMLElement): boolean {
  if (el.tabIndex < 0 || (el as HTMLButtonElement).disabled) return false;
  if (el.closest('[inert], [aria-hidden="true"]') !== null) return false;
  return el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden';
}

const reachableIn = (root: ParentNode) => [...root.querySelectorAll<HTMLElement>(controls)].filter(reachable);

/** The first control after the group (Tab), or the last one before it (Shift+Tab). */
function pastGroup(group: HTMLElement, back: boolean): HTMLElement | null {
  const outside = reachableIn(document).filter((el) => !group.contains(el));
  const side = back ? Node.DOCUMENT_POSITION_PRECEDING : Node.DOCUMENT_POSITION_FOLLOWING;
  const beside = outside.filter(
    (el) => (group.compareDocumentPosition(el) & (side | Node.DOCUMENT_POSITION_CONTAINS)) === side,
  );
  return (back ? beside.at(-1) : beside[0]) ?? null;
}

/** The control a row away from `from`, straight above or below it. */
function rowAway(items: ReadonlyArray<HTMLElement>, from: HTMLElement, down: boolean): HTMLElement | null {
  const at = from.getBoundingClientRect();
  const middle = (r: DOMRect) => r.left + r.width / 2;
  let best: HTMLElement | null = null;
  let bestRow = Number.POSITIVE_INFINITY;
  let bestSide = Number.POSITIVE_INFINITY;
  for (const el of items) {
    const r = el.getBoundingClientRect();
    const row = down ? r.top - at.bottom : at.top - r.bottom;
    if (row < -1) continue;
    const side = Math.abs(middle(r) - middle(at));
    if (row < bestRow - 1 || (Math.abs(row - bestRow) <= 1 && side < bestSide)) {
      best = el;
      bestRow = row;
      bestSide = side;
    }
  }
  return best;
}

/** Where an arrow, Home or End moves the focus among the group's controls, or null for another key. */
function movedTo(group: HTMLElement, from: HTMLElement, key: string): HTMLElement | null {
  const items = reachableIn(group);
  const i = items.indexOf(from);
  if (i < 0) return null;
  const rtl = getComputedStyle(group).direction === 'rtl';
  switch (key) {
    case 'ArrowRight':
      return items[rtl ? i - 1 : i + 1] ?? null;
    case 'ArrowLeft':
      return items[rtl ? i + 1 : i - 1] ?? null;
    case 'ArrowDown':
      return rowAway(items, from, true);
    case 'ArrowUp':
      return rowAway(items, from, false);
    case 'Home':
      return items[0] ?? null;
    case 'End':
      return items.at(-1) ?? null;
    default:
      return null;
  }
}

function onKeyDown(e: KeyboardEvent<HTMLElement>): void {
  const group = e.currentTarget;
  const from = document.activeElement;
  if (e.defaultPrevented || !(from instanceof HTMLElement) || !group.contains(from)) return;
  if (e.ctrlKey || e.altKey || e.metaKey) return;
  const target =
    e.key === 'Tab'
      ? pastGroup(group, e.shiftKey)
      : e.shiftKey || from.matches(typedIn)
        ? null
        : movedTo(group, from, e.key);
  if (target === null) return;
  e.preventDefault();
  target.focus();
}

/** Tabbed into, the group gives the focus to its chosen control when it has one. */
function onFocus(e: FocusEvent<HTMLElement>): void {
  const group = e.currentTarget;
  const came = e.relatedTarget;
  if (came instanceof Node && group.contains(came)) return;
  if (!(e.target instanceof HTMLElement) || !e.target.matches(':focus-visible')) return;
  const chosen = [...group.querySelectorAll<HTMLElement>(current)].find(
    (el) => el.matches(controls) && reachable(el),
  );
  if (chosen !== undefined && chosen !== e.target) chosen.focus();
}

const groupStyle = { display: 'contents' } as const;

/**
 * Makes a row or grid of controls one stop of the Tab order, without a box of its own: Tab and Shift+Tab
 * leave the group, the arrows, Home and End move inside it. With `toChosen` (a choice of one), a Tab into
 * the group lands on the chosen control.
 */
export function OneTabStop(props: { readonly toChosen?: boolean; readonly children: ReactNode }) {
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: it takes the keys of the controls inside, and is no box
    <div style={groupStyle} onKeyDown={onKeyDown} onFocus={props.toChosen ? onFocus : undefined}>
      {props.children}
    </div>
  );
}
