/** The methods the till calls on the customer-display window. */
export type DisplayWindowMethod = 'snapshot' | 'heartbeat' | 'close';

export const displayWindowMethods: ReadonlyArray<DisplayWindowMethod> = ['snapshot', 'heartbeat', 'close'];

/** A monitor other than the main one. */
export interface SecondaryDisplay {
  readonly id: string;
  readonly label: string;
}

/** The open customer-display window, seen from the till. */
export interface DisplayWindow {
  /** Resolves once the window has handled the call; fails when it cannot be reached. */
  call(method: DisplayWindowMethod, argument?: unknown): Promise<void>;
  /** Whether the window has gone (closed by the user or by "close"). */
  readonly closed: boolean;
  /** Told once when the window goes. */
  onClosed(listener: () => void): void;
}

/** What the window process answers to the till's calls. */
export type DisplayWindowHandler = (method: DisplayWindowMethod, argument: unknown) => void;

/**
 * A second window for the customer display. Where the device cannot open one, `available` is false,
 * no monitor is listed and `open` answers null.
 */
export interface WindowManager {
  readonly available: boolean;
  secondaryDisplays(): Promise<SecondaryDisplay[]>;
  /** Opens the window, on that monitor when it is known; null when it could not be opened. */
  open(displayId: string | null): Promise<DisplayWindow | null>;
  /** Whether this page is the customer-display window itself. */
  isDisplayWindow(): boolean;
  /** In the window's own page: hands every accepted call to `handler`; the result stops listening. */
  serve(handler: DisplayWindowHandler): () => void;
  /** In the window's own page: closes it. */
  closeSelf(): void;
}

/** A device without secondary windows. */
export const noWindowManager: WindowManager = {
  available: false,
  secondaryDisplays: async () => [],
  open: async () => null,
  isDisplayWindow: () => false,
  serve: () => () => {},
  closeSelf: () => {},
};
