/*
 * Turns a water subscription into its JSON row and back; `waterSubscriptionKind` decides defaults,
 * omitted fields and refused values.
 */
import type { JsonObject } from '../store/stored_values';
import { WaterSubscription, waterSubscriptionKind } from './water_subscription';

export function waterSubscriptionJson(sub: WaterSubscription): JsonObject {
  return waterSubscriptionKind.toJson(sub);
}

export function waterSubscriptionFrom(json: JsonObject): WaterSubscription {
  return new WaterSubscription(waterSubscriptionKind.values(json));
}
