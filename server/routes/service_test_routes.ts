import { uuidField } from '../http/fields';
import { HttpError } from '../http/http_error';
import { bodyLimits, type Route } from '../http/route';
import type { ApiCall } from '../server_context';
import { RecordingSmsGateway } from '../services/recording_sms_gateway';
import { ScriptedAiProvider, type ScriptedAnswer } from '../services/scripted_ai_provider';
import { ScriptedMarketplace } from '../services/scripted_marketplace';
import type { JsonRecord } from '../storage/server_storage';
import { decideJumboAccess } from './jumbo_routes';
import { creditSmsWallet } from './sms_routes';

function notFound(): HttpError {
  return new HttpError(404, 'not_found', 'No such path');
}

function recorder(call: ApiCall): RecordingSmsGateway {
  // Both conditions are needed: test mode may run with a different gateway or none, and the
  // `instanceof` check also gives the return its type. The two guards below work the same way.
  if (call.ctx.testMode === null || !(call.ctx.sms instanceof RecordingSmsGateway)) throw notFound();
  return call.ctx.sms;
}

function scripted(call: ApiCall): ScriptedAiProvider {
  if (call.ctx.testMode === null || !(call.ctx.ai instanceof ScriptedAiProvider)) throw notFound();
  return call.ctx.ai;
}

function marketplace(call: ApiCall): ScriptedMarketplace {
  if (call.ctx.testMode === null || !(call.ctx.marketplace instanceof ScriptedMarketplace)) throw notFound();
  return call.ctx.marketplace;
}

function replyOf(value: unknown): ScriptedAnswer {
  // A reply that is not an object is read as an empty one and becomes an answer with empty text
  // and no tool calls.
  const r = (typeof value === 'object' && value !== null ? value : {}) as JsonRecord;
  // An error wins: text and tool calls given beside it are ignored.
  if (typeof r.error === 'string') return { error: r.error, message: String(r.message ?? '') };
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
      // Called only for its guard; the recorder itself is not used. It has to stay first so that
      // the wallet is untouched outside test mode.
      recorder(call);
      const points = call.body.points;
      // Negative whole numbers are accepted and take points away. With 5 points held, -8 would
      // leave -3, so the credit answers null and the request is refused below.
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
      // Anything but an array plans an empty list, not an error. The order of the array is kept
      // when it is handed to the double.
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
  {
    method: 'POST',
    path: '/v1/_test/jumbo/decision',
    open: true,
    async handle(call) {
      // Only the guard matters here, as with the wallet: the decision is written to storage and
      // does not go through the marketplace double.
      marketplace(call);
      const { body } = call;
      const note = typeof body.note === 'string' ? body.note : '';
      return decideJumboAccess(
        call.ctx.storage,
        call.ctx.now,
        uuidField(body, 'tenant_id'),
        String(body.state),
        note,
      );
    },
  },
  {
    method: 'POST',
    path: '/v1/_test/jumbo/store',
    open: true,
    async handle(call) {
      const market = marketplace(call);
      const { body } = call;
      if (typeof body.key !== 'string') throw new HttpError(422, 'invalid_payload', 'key is required');
      // A refusal text takes precedence: the store fields are then ignored, and the key is planned
      // to be refused.
      if (typeof body.refusal === 'string') market.planRefusal(body.key, body.refusal);
      else
        market.planStore(body.key, {
          id: Number(body.id),
          name: String(body.name ?? ''),
          status: String(body.status ?? 'active'),
        });
      return {};
    },
  },
  {
    method: 'GET',
    path: '/v1/_test/jumbo/drafts',
    open: true,
    async handle(call) {
      // The double's own field names are turned into snake_case here, so tests depend on this
      // shape and not on the class.
      return {
        drafts: marketplace(call).drafts.map((d) => ({
          store_id: d.storeId,
          name: d.draft.name,
          price_minor: d.draft.priceMinor,
          stock: d.draft.stock,
          category_id: d.draft.categoryId,
        })),
      };
    },
  },
];
