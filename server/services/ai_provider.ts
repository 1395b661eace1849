import type { JsonRecord } from '../storage/server_storage';

export interface AiToolCall {
  readonly callId: string;
  readonly name: string;
  /** The arguments' object, or the text the model sent when it is none. */
  readonly arguments: JsonRecord | string;
}

/** One turn of a conversation as the server keeps it. */
export type AiMessage =
  | { readonly role: 'system' | 'user'; readonly content: string }
  | { readonly role: 'assistant'; readonly content: string; readonly toolCalls: ReadonlyArray<AiToolCall> }
  | { readonly role: 'tool'; readonly callId: string; readonly content: string };

/** The model's answer: a final text, or tool calls for the app to run. */
export interface AiReply {
  readonly text: string;
  readonly toolCalls: ReadonlyArray<AiToolCall>;
}

export interface AiRequest {
  readonly messages: ReadonlyArray<AiMessage>;
  readonly tools: ReadonlyArray<string>;
  /** The company's own key and model, when it linked one. */
  readonly apiKey?: string;
  readonly model?: string;
}

/** The language model behind the assistant. */
export interface AiProvider {
  reply(request: AiRequest): Promise<AiReply>;
  /** The models a key may use; fails when the key is refused. */
  models(apiKey: string): Promise<string[]>;
}

/** The provider failed or refused; `code` goes to the app. */
export class AiProviderError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}
