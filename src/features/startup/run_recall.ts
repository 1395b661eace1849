import { readRunMark, runMarkText } from '../../data/persistence/run_mark';
import {
  type RecallSpan,
  readRecallSpan,
  recallSpan,
  recallSpanText,
} from '../../data/persistence/unclean_stop';
import type { Preferences } from '../../platform/preferences/preferences';

const markKey = 'run.mark';
const spanKey = 'run.recall';
const dismissedKey = 'run.recall_dismissed';
/** How often a running app writes that it is alive. */
const aliveEveryMs = 15_000;

async function readText(preferences: Preferences, key: string): Promise<string | null> {
  try {
    return await preferences.getString(key);
  } catch {
    return null;
  }
}

/** What the till is to show of the run before this one; none once dismissed or when there is nothing. */
export async function loadRecall(preferences: Preferences): Promise<RecallSpan | null> {
  return readRecallSpan(await readText(preferences, spanKey));
}

/** The cashier has seen the span: it is not shown again, after a reload or after a later crash. */
export async function dismissRecall(preferences: Preferences, span: RecallSpan): Promise<void> {
  await preferences.setString(dismissedKey, span.to.toISOString());
  await preferences.remove(spanKey);
}

export interface RunWatchHooks {
  readonly now: () => Date;
  /** Where `pagehide` and `pageshow` come from. */
  readonly page: Pick<Window, 'addEventListener'>;
}

/**
 * Reads how the previous run ended and keeps what the till is to show of it, then marks this run as
 * running: alive every few seconds, left when the page is left normally.
 */
export async function watchRun(
  preferences: Preferences,
  hooks: RunWatchHooks = { now: () => new Date(), page: window },
): Promise<void> {
  const { now, page } = hooks;
  const started = now();
  const previous = readRunMark(await readText(preferences, markKey));
  const dismissedText = await readText(preferences, dismissedKey);
  const dismissed = dismissedText === null ? null : new Date(Date.parse(dismissedText));
  const span = recallSpan(
    previous,
    dismissed !== null && Number.isFinite(dismissed.getTime()) ? dismissed : null,
    started,
  );
  if (span === null) await preferences.remove(spanKey);
  else await preferences.setString(spanKey, recallSpanText(span));
  const mark = (leftAt: Date | null) =>
    void preferences.setString(markKey, runMarkText({ startedAt: started, aliveAt: now(), leftAt }));
  let left = false;
  mark(null);
  setInterval(() => {
    if (!left) mark(null);
  }, aliveEveryMs);
  page.addEventListener('pagehide', () => {
    left = true;
    mark(now());
  });
  // Back from the page cache: the run goes on.
  page.addEventListener('pageshow', (event) => {
    if (!(event as PageTransitionEvent).persisted) return;
    left = false;
    mark(null);
  });
}
