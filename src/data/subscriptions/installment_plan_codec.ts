/*
 * Writes and reads contract rows through one shared field table, so both directions use the same
 * keys and rules.
 */
import type { JsonObject } from '../store/stored_values';
import { InstallmentPlan, installmentPlanKind } from './installment_plan';

export function installmentPlanJson(plan: InstallmentPlan): JsonObject {
  return installmentPlanKind.toJson(plan);
}

export function installmentPlanFrom(json: JsonObject): InstallmentPlan {
  return new InstallmentPlan(installmentPlanKind.values(json));
}
