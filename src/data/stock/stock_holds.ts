import { storeEvent } from '../store/slot';

/** Raised before the stock held back for others is read, so that the area keeping the holds brings them up. */
export const stockHoldsRead = storeEvent<null>('stock_holds_read');
