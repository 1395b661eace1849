import { createContext, useContext } from 'react';

/**
 * Whether the tab page around the caller shows: false while another tab shows over a page that stays
 * built and laid out (the till's), so that its keys, its focus and its work ahead wait until it shows
 * again. True outside the tab pages and for a page that is put away while hidden.
 */
export const TabShownContext = createContext(true);

/** Draws the caller again when its tab page shows or hides. */
export function useTabShown(): boolean {
  return useContext(TabShownContext);
}

/** Whether the tab page shows now, read when asked. */
export interface TabShownNow {
  readonly current: boolean;
}

const alwaysShown: TabShownNow = { current: true };

/** The same object while the page lives, which a tab page updates as it shows and hides. */
export const TabShownNowContext = createContext<TabShownNow>(alwaysShown);

/** Whether the tab page shows, for flows that look at the time they act; never draws the caller again. */
export function useTabShownNow(): TabShownNow {
  return useContext(TabShownNowContext);
}
