import type { AppSettings } from '../../core/state/app_settings';
import { lostShop, readShopMark, type ShopMark, shopMarkText } from '../../data/persistence/shop_mark';
import type { DemoStore } from '../../data/store/demo_store';
import type { Preferences } from '../../platform/preferences/preferences';

const markKey = 'shop.mark';
/** How often the time of the last save is written again when nothing else of the mark changed. */
const markEveryMs = 5 * 60_000;

/**
 * Writes, after each committed save of a set-up shop, the mark that a shop is here, into the preferences
 * kept apart from the database, so that it outlives a database the browser removed.
 */
export function shopMarkKeeper(
  preferences: Preferences,
  settings: AppSettings,
  store: DemoStore,
  sync: { readonly linked: boolean },
  now: () => Date = () => new Date(),
): () => void {
  let written = '';
  let writtenAt = Number.NEGATIVE_INFINITY;
  return () => {
    // A device that is not set up (new, or whose shop was lost and not yet brought back) keeps the old mark.
    if (!settings.onboarded) return;
    const at = now();
    const mark: ShopMark = {
      name: store.profile.name.trim() || store.profile.nameEn.trim(),
      savedAt: new Date(0),
      backupAt: settings.lastBackupAt,
      backupWhere: settings.lastBackupWhere,
      linked: sync.linked,
    };
    // Each write reaches the disk before it answers: the time of the last save is kept to within a few
    // minutes, anything else at once.
    const what = shopMarkText(mark);
    if (what === written && at.getTime() - writtenAt < markEveryMs) return;
    written = what;
    writtenAt = at.getTime();
    void preferences.setString(markKey, shopMarkText({ ...mark, savedAt: at })).catch(() => false);
  };
}

/** The shop this device had but whose database a start did not find; none on a healthy or a new device. */
export async function loadLostShop(
  preferences: Preferences,
  settings: AppSettings,
): Promise<ShopMark | null> {
  let text: string | null = null;
  try {
    text = await preferences.getString(markKey);
  } catch {
    return null;
  }
  return lostShop(readShopMark(text), settings.onboarded);
}

/** The person chose to start a new shop here: the lost one is no longer named. */
export async function forgetLostShop(preferences: Preferences): Promise<void> {
  await preferences.remove(markKey).catch(() => false);
}
