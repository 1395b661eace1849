/*
 * Turns the server's conversation into chat-completions requests and the answers into `AiReply`.
 * `reply` shapes the turns with `wireMessage`, sends them through `_call` and reads each tool
 * call's arguments with `argumentsOf`; `models` shares `_call` for its GET. `_call` hands back a
 * JSON object or throws, so its callers check only the fields inside and read missing ones as
 * empty.
 */
import type { JsonRecord } from '../storage/server_storage';
import {
  type AiMessage,
  type AiProvider,
  AiProviderError,
  type AiReply,
  type AiRequest,
  type AiToolCall,
} from './ai_provider';

function wireMessage(m: AiMessage): JsonRecord {
  if (m.role === 'tool') return { role: 'tool', tool_call_id: m.callId, content: m.content };
  // An assistant turn without calls falls to the last return, so no empty `tool_calls` list is
  // sent. With calls, empty content becomes null, and arguments go out as text: `{ period: 'today'
  // }` as `{"period":"today"}`, a string unchanged.
  if (m.role === 'assistant' && m.toolCalls.length > 0)
    return {
      role: 'assistant',
      content: m.content === '' ? null : m.content,
      tool_calls: m.toolCalls.map((c) => ({
        id: c.callId,
        type: 'function',
        function: {
          name: c.name,
          arguments: typeof c.arguments === 'string' ? c.arguments : JSON.stringify(c.arguments),
        },
      })),
    };
  return { role: m.role, content: m.content };
}

/**
 * A tool call's arguments: the object the model sent (none sent is no arguments), else the text as it
 * came, which the app answers as unreadable without running the tool.
 */
function argumentsOf(value: unknown): JsonRecord | string {
  if (value === undefined || value === null) return {};
  if (typeof value === 'object' && !Array.isArray(value)) return value as JsonRecord;
  // Values that are neither text nor an object become text first: 5 gives `5` and `[1]` gives
  // `[1]`.
  const text = typeof value === 'string' ? value : JSON.stringify(value);
  if (text.trim() === '') return {};
  try {
    const parsed: unknown = JSON.parse(text);
    // Parsing alone is not enough: `[1]` is valid JSON but no object, so it is returned as text.
    if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)) return parsed as JsonRecord;
  } catch {
    // Sent back as it came.
  }
  return text;
}

/** A chat-completions endpoint of the OpenAI form ("/chat/completions", "/models" under its base). */
export class OpenAiCompatibleProvider implements AiProvider {
  constructor(
    private readonly _base: string,
    private readonly _key: string,
    private readonly _model: string,
    private readonly _timeoutMs = 120_000,
  ) {}

  /**
   * The key is a parameter because a request may carry its own. A null body makes the call a GET.
   */
  private async _call(path: string, key: string, body: JsonRecord | null): Promise<JsonRecord> {
    let answer: Response;
    try {
      // Trailing slashes are cut from the base so that `/v1/` and `/models` join with one slash.
      answer = await fetch(this._base.replace(/\/+$/, '') + path, {
        method: body === null ? 'GET' : 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${key}` },
        body: body === null ? undefined : JSON.stringify(body),
        signal: AbortSignal.timeout(this._timeoutMs),
      });
    } catch {
      throw new AiProviderError('ai_provider_unreachable', 'The AI provider did not answer');
    }
    const text = await answer.text();
    // Must come before the general check, which would also catch 401 and 403 and hide that the key
    // was the cause.
    if (answer.status === 401 || answer.status === 403)
      throw new AiProviderError('ai_key_rejected', 'The AI provider refused the key');
    if (answer.status >= 300)
      throw new AiProviderError('ai_provider_failed', `The AI provider answered ${answer.status}`);
    try {
      const value: unknown = JSON.parse(text);
      if (typeof value === 'object' && value !== null && !Array.isArray(value)) return value as JsonRecord;
    } catch {
      // Falls through to the refusal below.
    }
    throw new AiProviderError('ai_provider_failed', 'The AI provider sent an unreadable answer');
  }

  async reply(request: AiRequest): Promise<AiReply> {
    // Key and model fall back separately, so a request with only its own key uses the server's
    // model.
    const answer = await this._call('/chat/completions', request.apiKey ?? this._key, {
      model: request.model ?? this._model,
      messages: request.messages.map(wireMessage),
      tools: request.tools.map((name) => ({
        type: 'function',
        function: { name, parameters: { type: 'object', additionalProperties: true } },
      })),
    });
    // Only the first choice is read; without one the reply has empty text and no calls.
    const choice = Array.isArray(answer.choices) ? (answer.choices[0] as JsonRecord | undefined) : undefined;
    const message = (choice?.message ?? {}) as JsonRecord;
    const calls = Array.isArray(message.tool_calls) ? (message.tool_calls as JsonRecord[]) : [];
    // A call without a text id is named by its position, the second one `call_1`, so its result
    // can still refer to it.
    const toolCalls: AiToolCall[] = calls.map((c, i) => {
      const fn = (c.function ?? {}) as JsonRecord;
      return {
        callId: typeof c.id === 'string' ? c.id : `call_${i}`,
        name: String(fn.name ?? ''),
        arguments: argumentsOf(fn.arguments),
      };
    });
    return { text: typeof message.content === 'string' ? message.content : '', toolCalls };
  }

  async models(apiKey: string): Promise<string[]> {
    const answer = await this._call('/models', apiKey, null);
    const data = Array.isArray(answer.data) ? (answer.data as JsonRecord[]) : [];
    // Entries without a text id are dropped.
    return data.map((m) => m.id).filter((id): id is string => typeof id === 'string');
  }
}
