import { useWindowSize } from '../hooks/use_window_size';
import { useInterfaceMetrics } from './interface_metrics';

/** The sign-in, set-up and onboarding screens take their two-panel layout from this width on. */
export const wideFrom = 960;

/** The layout width (the window's, after the interface zoom) and text scale of these screens. */
export function useScreenMetrics(): {
  readonly width: number;
  readonly height: number;
  readonly textScale: number;
} {
  const win = useWindowSize();
  const m = useInterfaceMetrics();
  return { width: win.width / m.zoom, height: win.height / m.zoom, textScale: m.textScale };
}
