import { createContext, useContext } from 'react';
import { phoneChromeMaxTextScale, type ShellLayout, shellLayout, showsDesktopChrome } from './shell_layout';

/** The window as the application lays it out, after the interface size is applied. */
export interface InterfaceMetrics {
  /** Layout width in CSS pixels (the window's width divided by the zoom). */
  readonly width: number;
  readonly height: number;
  /** The platform's text scale times the interface size's factor. */
  readonly textScale: number;
  readonly zoom: number;
}

const defaults: InterfaceMetrics = { width: 1280, height: 800, textScale: 1, zoom: 1 };

export const InterfaceMetricsContext = createContext<InterfaceMetrics>(defaults);

export function useInterfaceMetrics(): InterfaceMetrics {
  return useContext(InterfaceMetricsContext);
}

export function useShellLayout(): ShellLayout {
  const m = useInterfaceMetrics();
  return shellLayout(m.width, m.textScale);
}

/**
 * A pixel font size scaled by the interface text scale, for styles that set their own font size;
 * `max` limits the scale (the phone chrome stops at 1.3).
 */
export function useFontSize(max = Number.POSITIVE_INFINITY): (px: number) => number {
  const t = Math.min(useInterfaceMetrics().textScale, max);
  return (px) => px * t;
}

/** The font sizes of the phone header and bottom bar. */
export function usePhoneFontSize(): (px: number) => number {
  return useFontSize(phoneChromeMaxTextScale);
}

/** Whether the desktop form of a screen applies: the window is wide enough and text is not scaled up too far. */
export function useShowsDesktopChrome(): boolean {
  const m = useInterfaceMetrics();
  return showsDesktopChrome(m.width, m.textScale);
}
