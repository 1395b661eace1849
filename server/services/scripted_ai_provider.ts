import { type AiProvider, AiProviderError, type AiReply, type AiRequest } from './ai_provider';

/** A planned answer: a reply, or a refusal the provider raises. */
export type ScriptedAnswer = AiReply | { readonly error: string; readonly message: string };

/** Test mode's model: it answers the replies a test planned, in order, and keeps every request. */
export class ScriptedAiProvider implements AiProvider {
  readonly requests: AiRequest[] = [];
  private _replies: ScriptedAnswer[] = [];

  plan(replies: ReadonlyArray<ScriptedAnswer>): void {
    this._replies.push(...replies);
  }

  async reply(request: AiRequest): Promise<AiReply> {
    this.requests.push(request);
    const next = this._replies.shift() ?? { text: 'test reply', toolCalls: [] };
    if ('error' in next) throw new AiProviderError(next.error, next.message);
    return next;
  }

  /** Keys beginning "test-" or "sk-test" may use the test model; others are refused. */
  async models(apiKey: string): Promise<string[]> {
    if (apiKey.startsWith('test-') || apiKey.startsWith('sk-test')) return ['test-model'];
    throw new AiProviderError('ai_key_rejected', 'The AI provider refused the key');
  }
}
