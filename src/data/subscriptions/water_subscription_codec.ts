import { textOf, timeOrNow, ymd } from '../services/field_codec';
import { _i, _onUnlessFalse, _sn, type JsonObject } from '../store/stored_values';
import { WaterSubscription } from './water_subscription';

export function waterSubscriptionJson(sub: WaterSubscription): JsonObject {
  const json: JsonObject = {
    id: sub.id,
    customerId: sub.customerId,
    productId: sub.productId,
    qty: sub.qty,
    everyDays: sub.everyDays,
    nextDate: ymd(sub.nextDate),
  };
  if (sub.area !== '') json.area = sub.area;
  json.active = sub.active;
  return json;
}

export function waterSubscriptionFrom(json: JsonObject): WaterSubscription {
  return new WaterSubscription({
    id: _sn(json.id) ?? undefined,
    customerId: textOf(json.customerId),
    productId: textOf(json.productId),
    qty: _i(json.qty, 1),
    everyDays: _i(json.everyDays, 7),
    nextDate: timeOrNow(json.nextDate),
    area: textOf(json.area),
    active: _onUnlessFalse(json.active),
  });
}
