import type { AiProvider, AiReply, AiRequest } from './ai_provider';

/** Test mode's model: it answers the replies a test planned, in order, and keeps every request. */
export class ScriptedAiProvider implements AiProvider {
  readonly requests: AiRequest[] = [];
  private _replies: AiReply[] = [];

  plan(replies: ReadonlyArray<AiReply>): void {
    this._replies.push(...replies);
  }

  async reply(request: AiRequest): Promise<AiReply> {
    this.requests.push(request);
    return this._replies.shift() ?? { text: 'test reply', toolCalls: [] };
  }

  async models(apiKey: string): Promise<string[]> {
    return apiKey.startsWith('test-') ? ['test-model'] : [];
  }
}
