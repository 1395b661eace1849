import { createContext, useContext } from 'react';
import type { Destination } from '../navigation/destination_registry';
import type { SidebarOrderModel } from './sidebar_order_model';

/** What the views inside the shell may ask of it. */
export interface ShellValue {
  /** The id of the tab shown. */
  readonly selected: string | null;
  /** Shows a tab. */
  select(id: string): void;
  /** A tab is shown; a screen is pushed. */
  open(destination: Destination): void;
  readonly sidebarOrder: SidebarOrderModel;
  /** Opens the sidebar order editor for the entries listed now. */
  arrangeSidebar(): void;
}

export const ShellContext = createContext<ShellValue | null>(null);

/** The shell shown now, for the screens pushed over it, which stand outside its tree. */
export interface ShellHolder {
  current: ShellValue | null;
}

export const ShellHolderContext = createContext<ShellHolder | null>(null);

/**
 * The shell around the calling view, or the one under the screen that calls it; null while no shell is
 * shown (sign-in, onboarding).
 */
export function useShell(): ShellValue | null {
  const inside = useContext(ShellContext);
  const holder = useContext(ShellHolderContext);
  return inside ?? holder?.current ?? null;
}
