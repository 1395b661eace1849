import type { AppSettings } from '../../core/state/app_settings';
import { lostShop, readShopMark, type ShopMark, shopMarkText } from '../../data/persistence/shop_mark';
import type { DemoStore } from '../../data/store/demo_store';
import type { Preferences } from '../../platform/preferences/preferences';

const markKey = 'shop.mark';

/**
 * Writes, after each committed save of a set-up shop, the mark that a shop is here, into the preferences:
 * storage the browser keeps apart from the database, so that it outlives a database the browser removed.
 */
export function shopMarkKeeper(
  preferences: Preferences,
  settings: AppSettings,
  store: DemoStore,
  sync: { readonly linked: boolean },
  now: () => Date = () => new Date(),
): () => void {
  return () => {
    // A device that is not set up (new, or whose shop was lost and not yet brought back) keeps the old mark.
    if (!settings.onboarded) return;
    const mark: ShopMark = {
      name: store.profile.name.trim() || store.profile.nameEn.trim(),
      savedAt: now(),
      backupAt: settings.lastBackupAt,
      backupWhere: settings.lastBackupWhere,
      linked: sync.linked,
    };
    void preferences.setString(markKey, shopMarkText(mark)).catch(() => false);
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
