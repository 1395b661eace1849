import { enumAny, timeOrNow, ymd } from '../services/field_codec';
import { _s, _sn, type JsonObject } from '../store/stored_values';
import { IspSubscription, ispStatuses } from './isp_subscription';

export function ispSubscriptionJson(sub: IspSubscription): JsonObject {
  const json: JsonObject = { id: sub.id, customerId: sub.customerId, planId: sub.planId };
  if (sub.device !== '') json.device = sub.device;
  if (sub.account !== '') json.account = sub.account;
  json.startDate = ymd(sub.startDate);
  json.nextBill = ymd(sub.nextBill);
  json.status = sub.status;
  if (sub.area !== '') json.area = sub.area;
  return json;
}

export function ispSubscriptionFrom(json: JsonObject): IspSubscription {
  return new IspSubscription({
    id: _sn(json.id) ?? undefined,
    customerId: _s(json.customerId),
    planId: _s(json.planId),
    device: _s(json.device),
    account: _s(json.account),
    startDate: timeOrNow(json.startDate),
    nextBill: timeOrNow(json.nextBill),
    status: enumAny(json.status, ispStatuses, 'active'),
    area: _s(json.area),
  });
}
