/** An interface sound event, stored by value name. */
export type Sfx = 'tap' | 'success' | 'order' | 'ready' | 'warning' | 'error' | 'request';

export const Sfx = {
  values: ['tap', 'success', 'order', 'ready', 'warning', 'error', 'request'] as ReadonlyArray<Sfx>,

  /** The event's sound file among the application's assets. */
  asset(event: Sfx): string {
    return 'sounds/' + event + '.wav';
  },
};
