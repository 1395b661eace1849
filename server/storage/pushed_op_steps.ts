import { type RecordQuery, spanningRuleOf } from '../sync/spanning_rules';
import type { JsonRecord, PushOp, PushResult } from './server_storage';
import {
  decideOp,
  finalSaleNumber,
  type Row,
  recordOf,
  saleNumbering,
  saleSequenceKey,
  storedSaleNumber,
  usernameOf,
} from './storage_rows';

/** What applying one operation asks of its company's tables, and what each ask is answered. */
interface Asks {
  /** The outcome kept when the operation was applied before ("operations" row). */
  earlier: { ask: { readonly kind: 'earlier' }; answer: Row | undefined };
  /** The operation's record as stored ("records" row). */
  record: { ask: { readonly kind: 'record' }; answer: Row | undefined };
  /** The live records a rule that spans records reads. */
  records: { ask: { readonly kind: 'records'; readonly query: RecordQuery }; answer: JsonRecord[] };
  /** The next number of one of the company's sequences. */
  sequence: { ask: { readonly kind: 'sequence'; readonly key: string }; answer: number };
  /**
   * The outcome kept for the operation, answered again when it is sent again; with the record's new row
   * and its relay entry when it was accepted.
   */
  outcome: {
    ask: {
      readonly kind: 'outcome';
      readonly status: string;
      readonly code: string;
      readonly revision: number | null;
      readonly written: WrittenRecord | null;
    };
    answer: undefined;
  };
}

/** The new row of an accepted operation's record. */
export interface WrittenRecord {
  readonly revision: number;
  readonly deleted: 0 | 1;
  readonly data: string;
  readonly username: string | null;
}

export type PushedOpAsk = Asks[keyof Asks]['ask'];

/** The steps of one operation: each ask the database answers, then the operation's answer. */
export type PushedOpSteps = Generator<PushedOpAsk, PushResult, unknown>;

function* ask<K extends keyof Asks>(
  request: Asks[K]['ask'],
): Generator<PushedOpAsk, Asks[K]['answer'], unknown> {
  return (yield request) as Asks[K]['answer'];
}

/**
 * Applies one operation of a push, asking the company's tables for what it reads and writes: the same
 * steps for every database, run inside the batch's transaction.
 */
export function* pushedOpSteps(op: PushOp): PushedOpSteps {
  const earlier = yield* ask<'earlier'>({ kind: 'earlier' });
  if (earlier !== undefined) {
    const result: PushResult = {
      operation_id: op.operationId,
      status: 'duplicate',
      code: earlier.code as string,
      original_status: earlier.status as string,
    };
    const stored = yield* ask<'record'>({ kind: 'record' });
    const numbered = storedSaleNumber(
      op.entityType,
      stored === undefined ? undefined : recordOf(stored).data,
    );
    const answer = numbered === undefined ? result : { ...result, assigned_number: numbered };
    return earlier.revision === null ? answer : { ...answer, revision: earlier.revision as number };
  }
  const current = yield* ask<'record'>({ kind: 'record' });
  const held = current === undefined ? null : recordOf(current);
  let outcome = decideOp(op, held);
  const rule = outcome.status === 'accepted' ? spanningRuleOf(op, held) : null;
  if (rule !== null) {
    const found: JsonRecord[][] = [];
    for (const query of rule.queries) found.push(yield* ask<'records'>({ kind: 'records', query }));
    const refusal = rule.judge(found);
    if (refusal !== null) outcome = { operation_id: op.operationId, status: 'rejected', code: refusal };
  }
  let written: WrittenRecord | null = null;
  if (outcome.status === 'accepted') {
    const numbering = saleNumbering(op, held);
    let payload = op.payload;
    if (numbering !== null) {
      const number =
        'kept' in numbering
          ? numbering.kept
          : finalSaleNumber(
              numbering,
              yield* ask<'sequence'>({ kind: 'sequence', key: saleSequenceKey(numbering.year) }),
            );
      payload = { ...payload, number };
      outcome = { ...outcome, assigned_number: number };
    }
    written = {
      revision: outcome.revision!,
      deleted: op.op === 'delete' ? 1 : 0,
      data: JSON.stringify(payload),
      username: usernameOf(op.entityType, op.payload),
    };
  }
  // A conflict is not final: the same operation may be sent again on a newer revision.
  if (outcome.status !== 'conflict')
    yield* ask<'outcome'>({
      kind: 'outcome',
      status: outcome.status,
      code: outcome.code,
      revision: outcome.revision ?? null,
      written,
    });
  return outcome;
}

/** Runs the steps, each ask answered at once. */
export function runSteps(steps: PushedOpSteps, answer: (ask: PushedOpAsk) => unknown): PushResult {
  let step = steps.next();
  while (step.done !== true) step = steps.next(answer(step.value));
  return step.value;
}

/** Runs the steps, each ask answered once `answer` settles. */
export async function runStepsAsync(
  steps: PushedOpSteps,
  answer: (ask: PushedOpAsk) => Promise<unknown>,
): Promise<PushResult> {
  let step = steps.next();
  while (step.done !== true) step = steps.next(await answer(step.value));
  return step.value;
}
