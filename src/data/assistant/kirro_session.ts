/*
 * Holds one chat with the assistant and works through the tool calls that the server's replies ask
 * for. `ask` adds the user's bubble, sends the question and, as long as replies request tools,
 * runs them locally and sends the outputs back until a final text arrives. The conversation id and
 * context from each reply are kept and go into the next request. A KirroFailure at any point
 * becomes an error bubble through `explain`. The busy flag lets one question run at a time, and
 * listeners are told at each visible change of state.
 */
import { ChangeNotifier } from '../../core/change_notifier';
import type { DemoStore } from '../store/demo_store';
import { KirroTools, kirroToolNames } from './kirro_tools';
import type { Json, JsonMap } from './kirro_values';

/** A refused or failed exchange with the server. */
export class KirroFailure extends Error {
  constructor(
    readonly code: string,
    message = '',
  ) {
    super(message);
    this.name = 'KirroFailure';
  }
}

/** One tool call of an answer, as the chat's details list it. */
export interface KirroCall {
  readonly name: string;
  /**
   * Empty when the server's arguments were not an object; the rejected value is not kept.
   */
  readonly arguments: JsonMap;
  /** The tool's error code, or null when it answered. */
  readonly error: string | null;
}

/** One bubble of the chat. */
export interface KirroMessage {
  readonly fromUser: boolean;
  readonly text: string;
  readonly isError: boolean;
  /** Tools that answered, each once, in order of first use. */
  readonly tools: ReadonlyArray<string>;
  readonly calls: ReadonlyArray<KirroCall>;
}

/**
 * Should reject with a KirroFailure for a failure the chat is to show; other errors pass through
 * `ask` to its caller.
 */
export type KirroTransport = (request: JsonMap) => Promise<JsonMap>;

/**
 * Counts the rounds of outputs sent for one question, not single tool calls; one round may hold
 * several.
 */
const maxToolTurns = 8;

/**
 * Arrays and null are also of type 'object' in JavaScript, so both are ruled out by name.
 */
function objectOf(value: unknown): JsonMap | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as JsonMap) : null;
}

/**
 * Each row holds the failure codes, the Arabic text, the English text, and whether a message
 * carried by the failure replaces them.
 */
const explained: ReadonlyArray<readonly [ReadonlyArray<string>, string, string, boolean]> = [
  [
    ['network', 'timeout'],
    'كيرو يحتاج اتصالًا بالإنترنت. البيع وكل البرنامج يعملان طبيعيًا بدونه.',
    'Kirro needs an internet connection. Selling and the rest of the app keep working.',
    false,
  ],
  [
    ['not_signed_in'],
    'سجّل الدخول بحساب ZUV من الإعدادات ← المزامنة لاستخدام كيرو.',
    'Sign in with your ZUV account (Settings → Sync) to use Kirro.',
    false,
  ],
  [
    ['ai_own_key_invalid', 'ai_own_quota'],
    'تحقق من مفتاح OpenAI المربوط في إعدادات كيرو.',
    'Check the OpenAI key linked in Kirro settings.',
    true,
  ],
  [
    ['ai_unavailable', 'ai_quota'],
    'كيرو غير متاح الآن. البرنامج يعمل طبيعيًا.',
    'Kirro is not available right now. The app works normally.',
    false,
  ],
  [
    ['ai_busy', 'rate_limited'],
    'طلبات كثيرة خلال وقت قصير. انتظر دقيقة وأعد المحاولة.',
    'Too many requests. Wait a minute and try again.',
    false,
  ],
  [['ai_daily_limit', 'ai_monthly_limit'], 'انتهت حصة كيرو.', 'Kirro quota reached.', true],
  [
    ['ai_timeout'],
    'تأخر رد كيرو أكثر من المسموح. جرّب سؤالًا أقصر أو أعد المحاولة بعد قليل.',
    'Kirro took too long to answer. Try a shorter question or retry shortly.',
    false,
  ],
  [['cancelled'], 'أُلغي الطلب.', 'Request cancelled.', false],
  [
    ['ai_consent_required'],
    'يجب أن يوافق مالك النشاط أولًا على ما يرسله كيرو.',
    'The business owner must first agree to what Kirro sends.',
    false,
  ],
  [
    ['too_many_tool_rounds'],
    'السؤال يحتاج خطوات كثيرة. جرّب سؤالًا أبسط.',
    'That needs too many steps. Try a simpler question.',
    false,
  ],
];

/**
 * One conversation with the assistant: the bubbles, the server's conversation id and context, and the
 * tool turns that answer the server's calls from the local records. Nothing of it is stored.
 */
export class KirroSession extends ChangeNotifier {
  readonly tools: KirroTools;
  private _messages: KirroMessage[] = [];
  private _conversationId: string | null = null;
  /**
   * Sent only together with the conversation id and cleared along with it.
   */
  private _conversationContext: string | null = null;
  private _busy = false;
  private _cancelRequested = false;
  /**
   * Names of the whole current turn: filled before its first tool runs and emptied after the last.
   */
  private _runningTools: string[] = [];

  constructor(
    readonly clientContext: JsonMap,
    readonly locale: string,
    store: DemoStore,
    readonly transport: KirroTransport,
    options: { readonly now?: () => Date; readonly personalData?: () => boolean } = {},
  ) {
    super();
    this.tools = new KirroTools(
      store,
      locale === 'ar',
      options.now ?? (() => new Date()),
      options.personalData ?? (() => true),
    );
  }

  get messages(): ReadonlyArray<KirroMessage> {
    return this._messages;
  }

  get busy(): boolean {
    return this._busy;
  }

  get cancelRequested(): boolean {
    return this._cancelRequested;
  }

  get runningTools(): ReadonlyArray<string> {
    return this._runningTools;
  }

  get conversationId(): string | null {
    return this._conversationId;
  }

  private get _ar(): boolean {
    return this.locale === 'ar';
  }

  private get _empty(): string {
    return this._ar
      ? 'لم أتمكن من صياغة إجابة. جرّب سؤالًا آخر.'
      : 'I could not form an answer. Please try another question.';
  }

  /**
   * A code without a row falls back to the failure's own message, then to a general sentence.
   * Locales other than 'ar' read English.
   */
  explain(failure: KirroFailure): string {
    const row = explained.find(([codes]) => codes.includes(failure.code));
    if (row === undefined)
      return failure.message !== ''
        ? failure.message
        : this._ar
          ? 'تعذر الحصول على إجابة.'
          : 'Could not get an answer.';
    const [, ar, en, ownMessage] = row;
    if (ownMessage && failure.message !== '') return failure.message;
    return this._ar ? ar : en;
  }

  private async _send(entries: JsonMap): Promise<JsonMap> {
    const request: JsonMap = {};
    if (this._conversationId !== null) {
      request.conversation_id = this._conversationId;
      if (this._conversationContext !== null) request.context = this._conversationContext;
    }
    // The entries are either a question or tool outputs. Locale, tool list and client context are
    // set afterwards, so entries cannot replace them.
    Object.assign(request, entries);
    request.locale = this.locale;
    request.supported_tools = [...kirroToolNames];
    request.client_context = this.clientContext;
    const reply = await this.transport(request);
    // A reply that omits the id or the context leaves the earlier value in place for the next
    // request.
    if (typeof reply.conversation_id === 'string') this._conversationId = reply.conversation_id;
    if (typeof reply.context === 'string') this._conversationContext = reply.context;
    return reply;
  }

  /**
   * Sends a question and, if the server has closed the conversation, sends it once more as the
   * start of a new one. Without an id there was nothing to drop, so the failure goes on to `ask`;
   * a failure of the second attempt does too.
   */
  private async _ask(question: string): Promise<JsonMap> {
    try {
      return await this._send({ message: question });
    } catch (error) {
      if (
        !(error instanceof KirroFailure) ||
        error.code !== 'conversation_closed' ||
        this._conversationId === null
      )
        throw error;
      this._conversationId = null;
      this._conversationContext = null;
      return this._send({ message: question });
    }
  }

  async ask(text: string): Promise<void> {
    const question = text.trim();
    // The flag is set further down before the first wait, so a second call made meanwhile returns
    // here and adds no bubble.
    if (question === '' || this._busy) return;
    this._add({ fromUser: true, text: question, isError: false, tools: [], calls: [] });
    this._busy = true;
    this._cancelRequested = false;
    this.notifyListeners();
    const used: string[] = [];
    const calls: KirroCall[] = [];
    try {
      let reply = await this._ask(question);
      let turns = 0;
      while (reply.status === 'tool_calls') {
        if (this._cancelRequested) throw new KirroFailure('cancelled');
        // Checked before the tools run: with 8 rounds sent, a ninth request for tools ends the
        // question.
        if (turns >= maxToolTurns) throw new KirroFailure('too_many_tool_rounds');
        const list = Array.isArray(reply.tool_calls) ? reply.tool_calls : [];
        // Entries that are not objects are skipped, without an output for them. A missing list
        // gives an empty turn, which is still sent back and counted.
        const turn = list.map(objectOf).filter((c): c is JsonMap => c !== null);
        this._runningTools = turn.map((c) => String(c.name));
        this.notifyListeners();
        const outputs: Json[] = [];
        for (const call of turn) {
          const name = String(call.name);
          const read = objectOf(call.arguments);
          const args = read ?? {};
          // Gives the event loop a turn before each tool, so listeners can redraw and a `cancel`
          // can come in between tools.
          await new Promise<void>((resolve) => setTimeout(resolve, 0));
          // Arguments that are not an object are the model's to mend: the tool is not run on defaults.
          const result =
            read === null
              ? {
                  error: 'invalid_arguments',
                  message: 'The arguments are not a JSON object; the tool was not run.',
                }
              : this.tools.run(name, args);
          // Tools report a refusal in their result's `error` field; it is noted for the details
          // and the result still goes back to the server.
          const error = result.error === undefined || result.error === null ? null : String(result.error);
          if (error === null && !used.includes(name)) used.push(name);
          calls.push({ name, arguments: args, error });
          outputs.push({ call_id: call.call_id ?? null, output: JSON.stringify(result) });
        }
        this._runningTools = [];
        // A cancel during the tools lets the rest of the turn finish and is honoured here, before
        // anything more is sent.
        if (this._cancelRequested) throw new KirroFailure('cancelled');
        reply = await this._send({ tool_outputs: outputs });
        turns++;
      }
      // Cancelling is not checked here, so a final reply that arrives after a cancel is still
      // shown.
      const answer = String(reply.text ?? '').trim();
      this._add({
        fromUser: false,
        text: answer === '' ? this._empty : answer,
        isError: false,
        tools: used,
        calls,
      });
    } catch (error) {
      // Other errors leave no bubble and reach the caller; the `finally` block clears the busy
      // state for them as well.
      if (!(error instanceof KirroFailure)) throw error;
      // Keeps the calls made before the failure in the details, though the bubble shows no tool
      // chips.
      this._add({ fromUser: false, text: this.explain(error), isError: true, tools: [], calls });
    } finally {
      this._busy = false;
      this._runningTools = [];
      this.notifyListeners();
    }
  }

  /**
   * Only raises the flag; a request under way is not broken off, and `ask` reads the flag at its
   * next check.
   */
  cancel(): void {
    if (!this._busy) return;
    this._cancelRequested = true;
    this.notifyListeners();
  }

  reset(): void {
    // Clearing during a question would let its late reply add a bubble and an id to the emptied
    // chat.
    if (this._busy) return;
    this._messages = [];
    this._conversationId = null;
    this._conversationContext = null;
    this.notifyListeners();
  }

  private _add(message: KirroMessage): void {
    // Builds a new array, so a list handed out earlier by `messages` does not change under its
    // reader.
    this._messages = [...this._messages, message];
  }
}
