import type { JsonObject } from '../store/stored_values';
import { Quote, quoteKind } from './quote';

/** A row of table "quotes", also the payload of quotation records exchanged with the server. */
export function quoteJson(quote: Quote): JsonObject {
  return quoteKind.toJson(quote);
}

const readQuote = quoteKind.reader(Quote);

export function quoteFrom(json: JsonObject): Quote {
  return readQuote(json);
}
