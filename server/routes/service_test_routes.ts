import { uuidField } from '../http/fields';
import { HttpError } from '../http/http_error';
import { bodyLimits, type Route } from '../http/route';
import type { ApiCall } from '../server_context';
import type { AiReply } from '../services/ai_provider';
import { RecordingSmsGateway } from '../services/recording_sms_gateway';
import { ScriptedAiProvider } from '../services/scripted_ai_provider';
import type { JsonRecord } from '../storage/server_storage';
import { creditSmsWallet } from './sms_routes';

function notFound(): HttpError {
  return new HttpError(404, 'not_found', 'No such path');
}

function recorder(call: ApiCall): RecordingSmsGateway {
  if (call.ctx.testMode === null || !(call.ctx.sms instanceof RecordingSmsGateway)) throw notFound();
  return call.ctx.sms;
}

function scripted(call: ApiCall): ScriptedAiProvider {
  if (call.ctx.testMode === null || !(call.ctx.ai instanceof ScriptedAiProvider)) throw notFound();
  return call.ctx.ai;
}

function replyOf(value: unknown): AiReply {
  const r = (typeof value === 'object' && value !== null ? value : {}) as JsonRecord;
  const calls = Array.isArray(r.tool_calls) ? (r.tool_calls as JsonRecord[]) : [];
  return {
    text: typeof r.text === 'string' ? r.text : '',
    toolCalls: calls.map((c) => ({
      callId: String(c.call_id),
      name: String(c.name),
      arguments: (c.arguments ?? {}) as JsonRecord,
    })),
  };
}

/** Test mode's view of the outside services: the texts that would have gone out and a planned model. */
export const serviceTestRoutes: ReadonlyArray<Route> = [
  {
    method: 'GET',
    path: '/v1/_test/sms',
    open: true,
    async handle(call) {
      return { sent: recorder(call).sent.map((m) => ({ phone: m.phone, message: m.message })) };
    },
  },
  {
    method: 'POST',
    path: '/v1/_test/sms/wallet',
    open: true,
    async handle(call) {
      recorder(call);
      const points = call.body.points;
      if (typeof points !== 'number' || !Number.isSafeInteger(points))
        throw new HttpError(422, 'invalid_payload', 'points must be an integer');
      const tenantId = uuidField(call.body, 'tenant_id');
      const balance = await creditSmsWallet(call.ctx.storage, tenantId, points);
      if (balance === null) throw new HttpError(422, 'invalid_payload', 'The wallet cannot fall below 0');
      return { balance_points: balance };
    },
  },
  {
    method: 'POST',
    path: '/v1/_test/ai/replies',
    open: true,
    maxBodyBytes: bodyLimits.medium,
    async handle(call) {
      const replies = Array.isArray(call.body.replies) ? call.body.replies : [];
      scripted(call).plan(replies.map(replyOf));
      return {};
    },
  },
  {
    method: 'GET',
    path: '/v1/_test/ai/requests',
    open: true,
    async handle(call) {
      return { requests: scripted(call).requests.map((r) => ({ messages: r.messages, tools: r.tools })) };
    },
  },
];
