import type { JsonMap } from '../store/json_map';
import { syncId } from '../uid';
import type { Quote } from './quote';
import { quoteJson } from './quote_codec';

/** A quote's stored form with its customer and products by their sync ids, as a service record carries it. */
export function quoteServerFields(quote: Quote): JsonMap {
  const fields = quoteJson(quote) as JsonMap;
  if (quote.customerId !== null) fields.customerId = syncId('customer', quote.customerId);
  const lines = Array.isArray(fields.lines) ? fields.lines : [];
  fields.lines = lines.map((line) => {
    const copy = { ...(line as JsonMap) };
    if (typeof copy.productId === 'string' && copy.productId !== '')
      copy.productId = syncId('product', copy.productId);
    return copy;
  });
  return fields;
}
