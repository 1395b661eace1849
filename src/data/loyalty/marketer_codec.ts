/*
 * Turns a marketer into its JSON row and back; both directions go through affiliateMarketerKind,
 * so one field definition serves them.
 */
import type { JsonObject } from '../store/stored_values';
import { AffiliateMarketer, affiliateMarketerKind } from './affiliate_marketer';

export function marketerJson(marketer: AffiliateMarketer): JsonObject {
  return affiliateMarketerKind.toJson(marketer);
}

export function marketerFrom(json: JsonObject): AffiliateMarketer {
  return new AffiliateMarketer(affiliateMarketerKind.values(json));
}
