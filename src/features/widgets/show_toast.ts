import { type IconData, Icons } from '../../core/icons/icon_data';

/** The interface sounds a toast may play (the names of the sound events). */
export type ToastSound = 'error' | 'warning';

export interface Toast {
  readonly id: number;
  readonly message: string;
  readonly icon: IconData;
  readonly sound: ToastSound | null;
  /** How long it stays; the host's own time when not given. */
  readonly durationMs: number | null;
  /** A green bar for a success the user just caused; the usual dark bar otherwise. */
  readonly tone: 'success' | null;
}

type Listener = (toast: Toast) => void;

/** Marks a bar at the bottom of the screen whose buttons a toast must leave uncovered. */
export const toastClearance = { 'data-toast-clear': '' } as const;

/**
 * How far above the bottom of the viewport a toast sits: clear of the marked bars in the lower half of the
 * screen (their tops in viewport pixels), else `margin` from the edge.
 */
export function toastBottom(viewportHeight: number, barTops: ReadonlyArray<number>, margin = 16): number {
  let bottom = margin;
  for (const top of barTops) {
    if (top < viewportHeight / 2 || top > viewportHeight) continue;
    bottom = Math.max(bottom, viewportHeight - top + 8);
  }
  return bottom;
}

const listeners = new Set<Listener>();
let nextId = 1;

/** The sound that goes with a toast icon when the caller names none. */
export function toastSound(icon: IconData): ToastSound | null {
  const { name, style } = icon;
  if ((name === 'error' && style === 'outlined') || (name === 'block' && style === 'rounded')) return 'error';
  if ((name === 'lock' && style === 'outlined') || (name === 'warning_amber' && style === 'rounded')) {
    return 'warning';
  }
  return null;
}

/**
 * Shows a short message at the bottom of the screen, replacing any message already shown.
 * `sound: null` keeps it silent; without `sound` it is taken from the icon.
 */
export function showToast(
  message: string,
  options: {
    readonly icon?: IconData;
    readonly sound?: ToastSound | null;
    readonly durationMs?: number;
    readonly tone?: 'success';
  } = {},
): Toast {
  const icon = options.icon ?? Icons.checkCircleRounded;
  const sound = options.sound === undefined ? toastSound(icon) : options.sound;
  const toast: Toast = {
    id: nextId++,
    message,
    icon,
    sound,
    durationMs: options.durationMs ?? null,
    tone: options.tone ?? null,
  };
  for (const l of [...listeners]) l(toast);
  return toast;
}

/** For the toast host: hears every toast shown; returns the function that stops listening. */
export function listenToToasts(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
