import type { AppSettings } from '../../core/state/app_settings';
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

/**
 * The cashier has seen the span: it is not shown again, after a reload or after a later crash. The mark
 * goes with the device settings into the database, since local storage may lose its last seconds when
 * the browser is killed.
 */
export async function dismissRecall(
  preferences: Preferences,
  settings: AppSettings,
  span: RecallSpan,
): Promise<void> {
  settings.setRecallSeenUntil(span.to);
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
  seenUntil: Date | null,
  hooks: RunWatchHooks = { now: () => new Date(), page: window },
): Promise<void> {
  const { now, page } = hooks;
  const started = now();
  const previous = readRunMark(await readText(preferences, markKey));
  const span = recallSpan(previous, seenUntil, started);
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
