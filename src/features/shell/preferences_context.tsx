import { createContext, useContext } from 'react';
import { MemoryPreferences } from '../../platform/preferences/memory_preferences';
import type { Preferences } from '../../platform/preferences/preferences';

const fallback = new MemoryPreferences();

/** The device's preference store for the views below it. */
export const PreferencesContext = createContext<Preferences>(fallback);

export function usePreferences(): Preferences {
  return useContext(PreferencesContext);
}
