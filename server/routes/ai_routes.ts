/*
 * Runs the assistant's chat for a company and manages the owner's settings and linked provider
 * key. A chat is a loop over requests: each one loads the stored conversation, appends a question
 * or tool outputs, asks the model, then stores the whole history with the ids of the calls it now
 * waits for. The app runs those tools and posts the outputs under the same conversation id, until
 * a reply comes without calls. A linked key is stored sealed, opened when a chat needs it, and
 * flagged when the provider refuses it.
 */
import { randomUUID } from 'node:crypto';
import { checkText, textField } from '../http/fields';
import { HttpError } from '../http/http_error';
import { bodyLimits, type Route } from '../http/route';
import { type ApiCall, authenticateCompany, type CompanyCaller, requireRole } from '../server_context';
import { type AiMessage, type AiProvider, AiProviderError, type AiReply } from '../services/ai_provider';
import type { JsonRecord, TenantDoc } from '../storage/server_storage';

/**
 * Applied after trimming. The error text in `turnOf` spells the number out, so the two change
 * together.
 */
const maxQuestion = 4000;
/**
 * Holds for one output, not for the sum of a turn's outputs.
 */
const maxToolOutput = 100_000;
const maxTools = 40;
/**
 * Questions, replies and tool outputs all count: a question answered through three tool calls
 * takes 1 + 1 + 3 + 1 = 6. The check runs before the reply is added, so a stored conversation can
 * reach 81 messages, after which the next question is refused.
 */
const maxMessages = 80;
/**
 * A lower-case letter and up to 63 more characters, so a name has 1 to 64.
 */
const toolNamePattern = /^[a-z][a-z0-9_]{0,63}$/;

const systemPrompt =
  'You are Kirro, the business assistant of a point-of-sale app. Answer from the results of the tools ' +
  'you call; never invent figures. Answer in the language of the locale given.';

/** Tools whose results name customers or suppliers; the owner may keep them from the model. */
const personalTools = new Set([
  'search_invoices',
  'get_invoice_details',
  'get_customer_receivables',
  'get_supplier_payables',
]);

/** The owner's choices for the assistant: agreement to what it sends, and whether personal data goes. */
interface AiSettings {
  readonly consent: boolean;
  readonly personalData: boolean;
}

/**
 * The two defaults point opposite ways: consent holds only when stored as true, personal data goes
 * unless stored as false. A company that never saved settings reads as consent false and
 * personalData true, and its chat stays closed until the owner agrees.
 */
async function settingsOf(call: ApiCall, caller: CompanyCaller): Promise<AiSettings> {
  const doc = await call.ctx.storage.doc(caller.tenantId, 'ai_settings', 'settings');
  return { consent: doc?.data.consent === true, personalData: doc?.data.personal_data !== false };
}

function unavailable(): HttpError {
  return new HttpError(503, 'ai_unavailable', 'No AI model is set up on the server');
}

/**
 * The linked key in its opened form. `key` is the plain key and goes only to the provider; answers
 * to the app carry `hint` instead.
 */
interface OwnKey {
  readonly key: string;
  readonly model: string;
  readonly hint: string;
  /** The provider refused the key during a chat. */
  readonly invalid: boolean;
}

/**
 * Gives null alike for no document, no server secret and a sealed value that does not open, and
 * callers treat all three as "no key linked". A key marked invalid is still returned, so callers
 * that care must look at the flag.
 */
async function ownKey(call: ApiCall, caller: CompanyCaller): Promise<OwnKey | null> {
  const doc = await call.ctx.storage.doc(caller.tenantId, 'ai_own_key', 'key');
  const secrets = call.ctx.secrets;
  if (doc === null || secrets === null || typeof doc.data.sealed !== 'string') return null;
  const key = secrets.open(doc.data.sealed);
  if (key === null) return null;
  return {
    key,
    model: String(doc.data.model ?? ''),
    hint: String(doc.data.key_hint ?? ''),
    invalid: doc.data.invalid === true,
  };
}

/** Marks the linked key as refused, so the owner is told to link a new one. */
async function markInvalid(call: ApiCall, caller: CompanyCaller): Promise<void> {
  const doc = await call.ctx.storage.doc(caller.tenantId, 'ai_own_key', 'key');
  if (doc === null) return;
  // The old data is spread first so that the sealed key, model and hint stay beside the new flag.
  await call.ctx.storage.putDoc({ ...doc, data: { ...doc.data, invalid: true }, updatedAt: call.ctx.now() });
}

function provider(call: ApiCall): AiProvider {
  if (call.ctx.ai === null) throw unavailable();
  return call.ctx.ai;
}

/**
 * Keys of 8 characters or fewer show nothing of themselves, since 3 + 4 characters would give
 * nearly all of them away. A longer one such as 'abcdefghijkl' becomes 'abc…ijkl'.
 */
function keyHint(key: string): string {
  return key.length <= 8 ? '••••' : `${key.slice(0, 3)}…${key.slice(-4)}`;
}

function apiKeyOf(body: JsonRecord): string {
  const key = textField(body, 'api_key', 400);
  if (/\s/.test(key)) throw new HttpError(422, 'invalid_payload', 'api_key must not hold spaces');
  return key;
}

/**
 * HTTP status for each provider error code; a code not listed becomes 502 in `asked`.
 */
const providerStatus: { readonly [code: string]: number } = {
  ai_busy: 429,
  rate_limited: 429,
  ai_timeout: 504,
  ai_key_rejected: 422,
};

/**
 * Runs a provider call and turns its AiProviderError into an HttpError with the same code and
 * message. Other errors pass unchanged, among them the HttpError that `apiKeyOf` may throw inside
 * the callback of the key test.
 */
async function asked<T>(work: () => Promise<T>): Promise<T> {
  try {
    // The await matters: a bare returned promise would reject outside this try and skip the
    // translation.
    return await work();
  } catch (error) {
    if (error instanceof AiProviderError)
      throw new HttpError(providerStatus[error.code] ?? 502, error.code, error.message);
    throw error;
  }
}

function toolsOf(body: JsonRecord): string[] {
  const list = body.supported_tools;
  // The length is checked before bad names are dropped, so 41 entries are refused even if few of
  // them are usable.
  if (!Array.isArray(list) || list.length > maxTools)
    throw new HttpError(422, 'invalid_payload', 'supported_tools must be a list');
  return list.filter((n): n is string => typeof n === 'string' && toolNamePattern.test(n));
}

/** The turn the app sends: its question, or the outputs of every tool call of the last reply. */
function turnOf(body: JsonRecord, pending: ReadonlyArray<string>): AiMessage[] {
  if (typeof body.message === 'string') {
    // The history ends in calls without answers while any are pending, so a new question has to
    // wait for their outputs.
    if (pending.length > 0) throw new HttpError(409, 'tool_outputs_required', 'Send the tool outputs first');
    const question = checkText(body.message, 'message', true).trim();
    if (question === '' || question.length > maxQuestion)
      throw new HttpError(422, 'invalid_payload', 'message must be 1 to 4000 characters');
    return [{ role: 'user', content: question }];
  }
  const outputs = body.tool_outputs;
  // Equal lengths make `pending[i]` below valid for each output.
  if (!Array.isArray(outputs) || outputs.length !== pending.length)
    throw new HttpError(422, 'invalid_payload', 'tool_outputs must answer every tool call');
  return outputs.map((entry, i): AiMessage => {
    const o = (typeof entry === 'object' && entry !== null ? entry : {}) as JsonRecord;
    // Outputs must come in the order of the calls: with pending ['a', 'b'], sending b first is
    // refused even though both are there.
    if (o.call_id !== pending[i] || typeof o.output !== 'string' || o.output.length > maxToolOutput)
      throw new HttpError(422, 'invalid_payload', 'tool_outputs do not match the tool calls');
    return { role: 'tool', callId: pending[i], content: o.output };
  });
}

/**
 * The assistant's exchange: the server keeps the conversation and asks the model, which answers with
 * a text or with tool calls that the app runs on its own records.
 */
export const aiRoutes: ReadonlyArray<Route> = [
  {
    method: 'GET',
    path: '/v1/ai/status',
    async handle(call) {
      const caller = await authenticateCompany(call);
      const available = call.ctx.ai !== null;
      const settings = await settingsOf(call, caller);
      return {
        available,
        reason: available ? '' : 'ai_unavailable',
        own_key_allowed: available && call.ctx.secrets !== null,
        own_key_connected: (await ownKey(call, caller)) !== null,
        consent: settings.consent,
        personal_data: settings.personalData,
      };
    },
  },
  {
    method: 'POST',
    path: '/v1/ai/settings',
    async handle(call) {
      const caller = await authenticateCompany(call);
      requireRole(caller, ['owner']);
      const { consent, personal_data: personalData } = call.body;
      if (typeof consent !== 'boolean' || typeof personalData !== 'boolean')
        throw new HttpError(422, 'invalid_payload', 'consent and personal_data must be booleans');
      // Written as a whole, which is why both booleans are required on each save.
      await call.ctx.storage.putDoc({
        tenantId: caller.tenantId,
        kind: 'ai_settings',
        key: 'settings',
        data: { consent, personal_data: personalData },
        updatedAt: call.ctx.now(),
      });
      return { consent, personal_data: personalData };
    },
  },
  {
    method: 'POST',
    path: '/v1/ai/chat',
    maxBodyBytes: bodyLimits.large,
    async handle(call) {
      const { ctx, body } = call;
      const caller = await authenticateCompany(call);
      const ai = provider(call);
      const settings = await settingsOf(call, caller);
      if (!settings.consent)
        throw new HttpError(
          403,
          'ai_consent_required',
          'The owner has not yet agreed to what the assistant sends',
        );
      // Narrowing the list here works twice: the model is not offered the withheld tools, and the
      // filter on its reply drops a call to one of them.
      const tools = toolsOf(body).filter((n) => settings.personalData || !personalTools.has(n));
      let doc: TenantDoc | null = null;
      if (body.conversation_id !== undefined && body.conversation_id !== null) {
        if (typeof body.conversation_id !== 'string')
          throw new HttpError(422, 'invalid_payload', 'conversation_id must be text');
        doc = await ctx.storage.doc(caller.tenantId, 'ai_conversation', body.conversation_id);
        // A conversation belongs to one account and one staff key. Someone else's gets the same
        // 404 as a missing one, so the answer does not tell whether the id exists.
        if (
          doc === null ||
          doc.data.staff_key !== caller.staffKey ||
          doc.data.account_id !== caller.accountId
        )
          throw new HttpError(404, 'conversation_closed', 'This conversation has ended');
      }
      const held = (doc?.data.messages ?? []) as AiMessage[];
      const pending = (doc?.data.pending ?? []) as string[];
      const messages = [...held, ...turnOf(body, pending)];
      if (messages.length > maxMessages)
        throw new HttpError(409, 'conversation_closed', 'This conversation is too long; start a new one');
      // This text is placed in the system prompt, so the cut bounds how much a client can add
      // there.
      const locale = typeof body.locale === 'string' ? body.locale.slice(0, 10) : 'ar';
      const own = await ownKey(call, caller);
      let reply: AiReply;
      try {
        // The system message is built for each request and never stored, so a changed prompt or
        // locale also reaches running conversations. The company's key and model are passed
        // together or not at all.
        reply = await asked(() =>
          ai.reply({
            messages: [{ role: 'system', content: `${systemPrompt} Locale: ${locale}.` }, ...messages],
            tools,
            ...(own === null ? {} : { apiKey: own.key, model: own.model }),
          }),
        );
      } catch (error) {
        // Only a refusal of the company's own key is reworded and recorded; without a linked key
        // the error goes out as it came. Either way nothing of this turn is stored, so the app can
        // send the same turn again.
        if (own === null || !(error instanceof HttpError) || error.code !== 'ai_key_rejected') throw error;
        await markInvalid(call, caller);
        throw new HttpError(422, 'ai_own_key_invalid', 'Your OpenAI key was refused; link a new one');
      }
      // A call to a tool that was not offered is removed before storing. Left in, it would stay in
      // `pending` and the conversation would wait for an output the app may be unable to give.
      const calls = reply.toolCalls.filter((c) => tools.includes(c.name));
      const id = doc?.key ?? randomUUID();
      // Messages and pending ids are saved in one document because the next turn is checked
      // against both. A reply without calls stores an empty pending list, which lets the next
      // question through.
      await ctx.storage.putDoc({
        tenantId: caller.tenantId,
        kind: 'ai_conversation',
        key: id,
        data: {
          account_id: caller.accountId,
          staff_key: caller.staffKey,
          messages: [...messages, { role: 'assistant', content: reply.text, toolCalls: calls }],
          pending: calls.map((c) => c.callId),
        },
        updatedAt: ctx.now(),
      });
      // Text that came along with tool calls stays in the history but is not sent to the app.
      if (calls.length > 0)
        return {
          status: 'tool_calls',
          conversation_id: id,
          tool_calls: calls.map((c) => ({ call_id: c.callId, name: c.name, arguments: c.arguments })),
        };
      return { status: 'completed', conversation_id: id, text: reply.text };
    },
  },
  {
    method: 'GET',
    path: '/v1/ai/own-key',
    async handle(call) {
      const caller = await authenticateCompany(call);
      const own = await ownKey(call, caller);
      const allowed = call.ctx.ai !== null && call.ctx.secrets !== null;
      // A key that was refused in a chat still counts as connected, with status 'invalid'. One
      // that cannot be opened reads as not linked.
      return {
        connected: own !== null,
        allowed,
        status:
          own !== null ? (own.invalid ? 'invalid' : 'connected') : allowed ? 'not_connected' : 'not_allowed',
        key_hint: own?.hint ?? '',
        model: own?.model ?? '',
      };
    },
  },
  {
    method: 'POST',
    path: '/v1/ai/own-key/test',
    async handle(call) {
      const caller = await authenticateCompany(call);
      requireRole(caller, ['owner']);
      const ai = provider(call);
      // Nothing is stored here; the key is only used to list its models. The first one in the
      // provider's order is suggested, or '' when the list is empty.
      const models = await asked(() => ai.models(apiKeyOf(call.body)));
      return { models, suggested_model: models[0] ?? '' };
    },
  },
  {
    method: 'POST',
    path: '/v1/ai/own-key/link',
    async handle(call) {
      const caller = await authenticateCompany(call);
      requireRole(caller, ['owner']);
      const ai = provider(call);
      const secrets = call.ctx.secrets;
      if (secrets === null)
        throw new HttpError(
          503,
          'own_key_unavailable',
          'The server cannot keep keys: no server secret is set',
        );
      const key = apiKeyOf(call.body);
      const model = textField(call.body, 'model', 100);
      // Listing the models with the new key tests it and the chosen model in one step; a refused
      // key throws here, before anything is stored.
      const models = await asked(() => ai.models(key));
      if (!models.includes(model)) throw new HttpError(422, 'invalid_model', 'The key cannot use this model');
      // Each company has one key document, so linking again replaces the earlier key. The new data
      // has no `invalid` field, which clears a mark left by a refused key.
      await call.ctx.storage.putDoc({
        tenantId: caller.tenantId,
        kind: 'ai_own_key',
        key: 'key',
        data: { sealed: secrets.seal(key), model, key_hint: keyHint(key) },
        updatedAt: call.ctx.now(),
      });
      return { connected: true, allowed: true, status: 'connected', key_hint: keyHint(key), model };
    },
  },
  {
    method: 'POST',
    path: '/v1/ai/own-key/remove',
    async handle(call) {
      const caller = await authenticateCompany(call);
      requireRole(caller, ['owner']);
      // Removal asks for neither a provider nor a server secret, so a key can be unlinked while
      // the assistant is off.
      await call.ctx.storage.deleteDoc(caller.tenantId, 'ai_own_key', 'key');
      const allowed = call.ctx.ai !== null && call.ctx.secrets !== null;
      return {
        connected: false,
        allowed,
        status: allowed ? 'not_connected' : 'not_allowed',
        key_hint: '',
        model: '',
      };
    },
  },
];
