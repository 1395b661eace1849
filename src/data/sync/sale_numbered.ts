import { storeEvent } from '../store/slot';

/**
 * Raised inside the transaction that gives a sale of this device the number the server assigned it;
 * other areas answer it through their slots.
 */
export const saleNumbered = storeEvent<{ readonly saleId: string }>('sale_numbered');
