import { createContext, useContext } from 'react';

export interface IconThemeValue {
  readonly size?: number;
  readonly color?: string;
}

const IconThemeContext = createContext<IconThemeValue>({});

/** The surrounding icon size and colour, each absent when nothing above sets it. */
export function useIconTheme(): IconThemeValue {
  return useContext(IconThemeContext);
}
