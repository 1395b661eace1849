/** A push message's data; a "kind" names what it is about. */
export interface PushMessage {
  readonly data: { readonly [key: string]: string };
}

export type PushPermission = 'granted' | 'denied' | 'prompt';

/** The system's push messaging; "unavailable" where no push service can be reached. */
export interface PushMessaging {
  readonly available: boolean;
  /** The platform name sent with the token. */
  readonly platformName: string;
  requestPermission(): Promise<PushPermission>;
  /** This device's push token, or null when there is none yet. */
  token(): Promise<string | null>;
  onTokenRefresh(listener: () => void): void;
  /** Messages that arrive while the app is open. */
  onMessage(listener: (message: PushMessage) => void): void;
  /** Messages the user opened from a notification. */
  onTap(listener: (message: PushMessage) => void): void;
}
