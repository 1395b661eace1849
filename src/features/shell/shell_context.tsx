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

/** The shell around the calling view, or null outside it (the tab switch of `AppShell.goTo`). */
export function useShell(): ShellValue | null {
  return useContext(ShellContext);
}
