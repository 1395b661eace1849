import type { JsonObject } from '../store/stored_values';
import { SalesAgent, salesAgentKind } from './sales_agent';

/** An agent's row, also the "agent" of an invoice's sale context; every key always written. */
export function salesAgentJson(agent: SalesAgent): JsonObject {
  return salesAgentKind.toJson(agent);
}

/** "id" and "name" are required; an unknown basis reads as collected. */
export function salesAgentFrom(json: JsonObject): SalesAgent {
  return new SalesAgent(salesAgentKind.values(json));
}
