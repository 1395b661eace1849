import type { ReactNode } from 'react';
import type { IconData } from '../../core/icons/icon_data';
import type { DemoStore } from '../../data/store/demo_store';
import { comboMatches, type KeyCombo, type KeyPress } from './key_combo';
import { canOpen } from './open_guarded';

/** A tab lives in the shell; a screen is pushed over it. */
export type DestinationPlace = 'tab' | 'screen';

/** One place of the application that the tabs, the sidebar and the shortcuts lead to. */
export interface Destination {
  /** The sidebar entry id, also the end of its control keys. */
  readonly id: string;
  readonly place: DestinationPlace;
  /** Position among the tabs; tabs are listed by it. */
  readonly order: number;
  /** In the interface language of the call. */
  readonly label: (store: DemoStore) => string;
  readonly icon: (store: DemoStore, selected: boolean) => IconData;
  readonly shortcut?: KeyCombo;
  /** Tabs only: whether the phone's bottom bar lists it (default true). */
  readonly inPhoneBar?: boolean;
  /** Whether the desktop sidebar lists it (default true). */
  readonly inSidebar?: boolean;
  /** Needed to open it without a manager's approval. */
  readonly permission?: string;
  /** Whether the business type has this place (default: every type). */
  readonly availableFor?: (store: DemoStore) => boolean;
  /** Content no wider than this, centred. */
  readonly maxWidth?: number;
  /** The screen, given the argument some screens take; a destination without one is not built yet and is never shown. */
  readonly build?: (arg?: string) => ReactNode;
}

/** A shortcut that runs an action instead of opening a destination (the till's keys). */
export interface ShortcutAction {
  readonly id: string;
  readonly shortcut: KeyCombo;
  /** Runs the action when it applies now; false when it does nothing, so the key stays the browser's. */
  readonly run: (context: ShortcutContext) => boolean;
}

/** What a shortcut action may look at. */
export interface ShortcutContext {
  readonly store: DemoStore;
  /** The destination shown in the shell. */
  readonly selected: string | null;
}

/** What a key press leads to. */
export type ShortcutTarget =
  | { readonly kind: 'destination'; readonly destination: Destination }
  | { readonly kind: 'action'; readonly action: ShortcutAction };

/** The one list of the application's destinations and shortcut actions. */
export class DestinationRegistry {
  private readonly _destinations = new Map<string, Destination>();
  private readonly _actions = new Map<string, ShortcutAction>();

  /** Adds a destination or replaces the one with its id. */
  register(destination: Destination): void {
    this._destinations.set(destination.id, destination);
  }

  /** Gives a registered destination its screen. */
  attach(id: string, build: (arg?: string) => ReactNode): void {
    const d = this._destinations.get(id);
    if (d === undefined) throw new Error(`Unknown destination: ${id}`);
    this._destinations.set(id, { ...d, build });
  }

  registerAction(action: ShortcutAction): void {
    this._actions.set(action.id, action);
  }

  get(id: string): Destination | undefined {
    return this._destinations.get(id);
  }

  /** Every destination in the order of registration, built or not. */
  get all(): ReadonlyArray<Destination> {
    return [...this._destinations.values()];
  }

  /** Whether the destination can be shown in this store now: built, and available for the business type. */
  exists(destination: Destination, store: DemoStore): boolean {
    if (destination.build === undefined) return false;
    return destination.availableFor?.(store) ?? true;
  }

  /** Whether the acting user may open it without approval. */
  canOpen(destination: Destination, store: DemoStore): boolean {
    return canOpen(store, destination);
  }

  /** Whether it is listed and can be opened now. */
  shown(destination: Destination, store: DemoStore): boolean {
    return this.exists(destination, store) && this.canOpen(destination, store);
  }

  /** The tabs that exist now, by their order. */
  tabs(store: DemoStore): Destination[] {
    return this.all
      .filter((d) => d.place === 'tab' && this.exists(d, store))
      .sort((a, b) => a.order - b.order);
  }

  /** The tabs of the phone's bottom bar. */
  phoneBarTabs(store: DemoStore): Destination[] {
    return this.tabs(store).filter((d) => d.inPhoneBar ?? true);
  }

  /** The sidebar's entries that are shown now, by id. */
  sidebarEntries(store: DemoStore): Map<string, Destination> {
    const entries = new Map<string, Destination>();
    for (const d of this.all) if ((d.inSidebar ?? true) && this.shown(d, store)) entries.set(d.id, d);
    return entries;
  }

  /** The ids the sidebar order knows, in default order: tabs by order, then screens as registered. */
  get sidebarIds(): string[] {
    const listed = this.all.filter((d) => d.inSidebar ?? true);
    const tabs = listed.filter((d) => d.place === 'tab').sort((a, b) => a.order - b.order);
    return [...tabs, ...listed.filter((d) => d.place === 'screen')].map((d) => d.id);
  }

  /**
   * What a key press leads to now: a destination that is shown, or an action that applies. Nothing
   * for a key without a target, so that the browser keeps it.
   */
  targetFor(press: KeyPress, context: ShortcutContext): ShortcutTarget | null {
    for (const d of this.all) {
      // A shortcut leads to its place even without its permission: opening it then asks a manager.
      if (d.shortcut && comboMatches(d.shortcut, press) && this.exists(d, context.store)) {
        return { kind: 'destination', destination: d };
      }
    }
    for (const a of this._actions.values()) {
      if (comboMatches(a.shortcut, press)) return { kind: 'action', action: a };
    }
    return null;
  }

  /**
   * Whether the key is one of the shell's: the function keys and the combinations the destinations and
   * actions are bound to. Such a key is never left to the browser, even when it does nothing now.
   */
  isShellKey(press: KeyPress): boolean {
    if (!press.ctrlKey && !press.altKey && !press.metaKey && /^F([1-9]|1[0-2])$/.test(press.key)) return true;
    for (const d of this.all) if (d.shortcut && comboMatches(d.shortcut, press)) return true;
    for (const a of this._actions.values()) if (comboMatches(a.shortcut, press)) return true;
    return false;
  }
}
