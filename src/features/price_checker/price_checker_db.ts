import type { LocalDb } from '../../data/persistence/local_db';

/** The kiosk settings' own database; start-up gives the device's. Without one the defaults are used. */
export const priceCheckerDb: { open: () => Promise<LocalDb> } = {
  open: () => Promise.reject(new Error('no_price_checker_db')),
};
