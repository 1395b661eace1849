import { InterfaceSize } from '../../core/theme/interface_size';

/** How the interface is drawn: text grown or shrunk by `text`, everything drawn larger by `zoom`. */
export interface InterfaceScale {
  readonly text: number;
  readonly zoom: number;
}

/** The automatic size from the window: large screens are zoomed, small ones get slightly smaller text. */
export function autoInterfaceScale(width: number, height: number): InterfaceScale {
  if (width >= 3000 && height >= 1300) return { text: 1.0, zoom: 1.35 };
  if (width >= 2300 && height >= 1000) return { text: 1.0, zoom: 1.2 };
  if (width < 1100 || height < 700) return { text: 0.94, zoom: 1.0 };
  return { text: 1.0, zoom: 1.0 };
}

/** The scale of a chosen interface size in a window of the given size. */
export function interfaceScale(size: InterfaceSize, width: number, height: number): InterfaceScale {
  if (size === 'auto') return autoInterfaceScale(width, height);
  return { text: InterfaceSize.textScale(size), zoom: 1.0 };
}

/** The text scale the layout sees: the platform's own text scale times the interface factor. */
export function effectiveTextScale(platform: number, scale: InterfaceScale): number {
  return platform * scale.text;
}
