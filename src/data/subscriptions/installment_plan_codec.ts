import { textOf, timeOrNow, ymd } from '../services/field_codec';
import { _i, _o, _on, _sn, _t, type JsonObject } from '../store/stored_values';
import { Guarantor, InstallmentPlan } from './installment_plan';

export function installmentPlanJson(plan: InstallmentPlan): JsonObject {
  const json: JsonObject = {
    uuid: plan.uuid,
    number: plan.number,
    invoiceUuid: plan.invoiceUuid,
    customerId: plan.customerId,
    customer: plan.customer,
  };
  const g = plan.guarantor;
  if (!g.isEmpty) json.guarantor = { name: g.name, phone: g.phone, idNo: g.idNo, relation: g.relation };
  json.cashPrice = plan.cashPrice;
  json.downPayment = plan.downPayment;
  json.markup = plan.markup;
  json.count = plan.count;
  json.firstDue = ymd(plan.firstDue);
  json.created = _t(plan.created);
  if (plan.cancelled) json.cancelled = true;
  return json;
}

export function installmentPlanFrom(json: JsonObject): InstallmentPlan {
  const g = _o(json.guarantor) ?? {};
  return new InstallmentPlan({
    uuid: _sn(json.uuid) ?? undefined,
    number: textOf(json.number),
    invoiceUuid: textOf(json.invoiceUuid),
    customerId: textOf(json.customerId),
    customer: textOf(json.customer),
    guarantor: new Guarantor({
      name: textOf(g.name),
      phone: textOf(g.phone),
      idNo: textOf(g.idNo),
      relation: textOf(g.relation),
    }),
    cashPrice: _i(json.cashPrice),
    downPayment: _i(json.downPayment),
    markup: _i(json.markup),
    count: _i(json.count, 1),
    firstDue: timeOrNow(json.firstDue),
    created: timeOrNow(json.created),
    cancelled: _on(json.cancelled),
  });
}
