import type { ShortcutContext } from '../navigation/destination_registry';
import { destinations } from '../navigation/destinations';

/** The till's search field as the shortcuts reach it. */
export interface PosSearchTarget {
  /** Still on screen. */
  readonly attached: () => boolean;
  readonly focus: () => void;
}

/** The desktop cart column's actions, bound to the view that registered them. */
export interface PosCartTarget {
  readonly attached: () => boolean;
  readonly hold: () => void;
  readonly resume: () => void;
  readonly checkout: () => void;
  /** False when the drawer cannot be opened from here. */
  readonly openDrawer: () => boolean;
}

let searchTarget: PosSearchTarget | null = null;
let cartTarget: PosCartTarget | null = null;

function liveCart(): PosCartTarget | null {
  return cartTarget?.attached() ? cartTarget : null;
}

/**
 * The two targets of the till's keys. The till built last registers itself; a till going away clears
 * a slot only while the slot still holds its own target.
 */
export const PosShortcuts = {
  get searchTarget(): PosSearchTarget | null {
    return searchTarget;
  },
  get cartTarget(): PosCartTarget | null {
    return cartTarget;
  },
  setSearch(target: PosSearchTarget): void {
    searchTarget = target;
  },
  clearSearch(target: PosSearchTarget): void {
    if (searchTarget === target) searchTarget = null;
  },
  setCart(target: PosCartTarget): void {
    cartTarget = target;
  },
  clearCart(target: PosCartTarget): void {
    if (cartTarget === target) cartTarget = null;
  },
  focusSearch(): boolean {
    if (searchTarget === null || !searchTarget.attached()) return false;
    searchTarget.focus();
    return true;
  },
  hold(): boolean {
    const t = liveCart();
    t?.hold();
    return t !== null;
  },
  resume(): boolean {
    const t = liveCart();
    t?.resume();
    return t !== null;
  },
  checkout(): boolean {
    const t = liveCart();
    t?.checkout();
    return t !== null;
  },
  openDrawer(): boolean {
    const t = liveCart();
    return t?.openDrawer() ?? false;
  },
};

const onSellTab = (context: ShortcutContext) => context.selected === 'pos';

/** The till's keys, acting only while the sell tab is shown. */
const posShortcutActions = [
  { id: 'pos-focus-search', shortcut: { key: 'k', ctrl: true }, act: () => PosShortcuts.focusSearch() },
  { id: 'pos-resume', shortcut: { key: 'F7' }, act: () => PosShortcuts.resume() },
  { id: 'pos-hold', shortcut: { key: 'F8' }, act: () => PosShortcuts.hold() },
  { id: 'pos-checkout', shortcut: { key: 'F9' }, act: () => PosShortcuts.checkout() },
  { id: 'pos-open-drawer', shortcut: { key: 'd', ctrl: true }, act: () => PosShortcuts.openDrawer() },
] as const;

let registered = false;

/** Binds the till's keys in the shell, once. Called when a desktop till first shows. */
export function registerPosShortcuts(): void {
  if (registered) return;
  registered = true;
  for (const a of posShortcutActions) {
    destinations.registerAction({
      id: a.id,
      shortcut: a.shortcut,
      run: (context) => onSellTab(context) && a.act(),
    });
  }
}
