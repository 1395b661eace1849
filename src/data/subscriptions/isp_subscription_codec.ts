/*
 * Writes and reads subscriber rows through one shared field table, so both directions use the same
 * keys and rules.
 */
import type { JsonObject } from '../store/stored_values';
import { IspSubscription, ispSubscriptionKind } from './isp_subscription';

export function ispSubscriptionJson(sub: IspSubscription): JsonObject {
  return ispSubscriptionKind.toJson(sub);
}

export function ispSubscriptionFrom(json: JsonObject): IspSubscription {
  return new IspSubscription(ispSubscriptionKind.values(json));
}
