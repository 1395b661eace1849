import { createContext, type ReactNode, useContext } from 'react';

export interface IconThemeValue {
  readonly size?: number;
  readonly color?: string;
}

const IconThemeContext = createContext<IconThemeValue>({});

/** Gives the icons below it a size and colour (a toolbar's white icons, a rail's icon size). */
export function IconTheme(props: IconThemeValue & { readonly children: ReactNode }) {
  const outer = useContext(IconThemeContext);
  const value = { size: props.size ?? outer.size, color: props.color ?? outer.color };
  return <IconThemeContext.Provider value={value}>{props.children}</IconThemeContext.Provider>;
}

/** The surrounding icon size and colour, each absent when nothing above sets it. */
export function useIconTheme(): IconThemeValue {
  return useContext(IconThemeContext);
}
