import type { Notice } from '../../data/notices/notice';
import { storeNotices } from '../../data/notices/store_notices';
import { useAppScope } from '../app_scope';
import { useListenable } from '../hooks/use_listenable';
import { useStoreValue } from '../hooks/use_store_value';
import { useMoneyFormat } from '../money/interface_money_format';
import { usePlatform } from '../screen_kit/platform_scope';
import { updateServiceFor } from '../updates/update_hub';

/**
 * The store's notices now, rebuilt whenever the store or the update checker notifies; the unread count
 * (one more for an unread update) and the version of an available update, else null.
 */
export function useNotices(): {
  readonly notices: Notice[];
  readonly unread: number;
  readonly update: string | null;
} {
  const { store, sync } = useAppScope();
  const fmt = useMoneyFormat();
  // Renders again when a notice or the read set changes.
  useStoreValue(store, () =>
    storeNotices(store, new Date(), fmt)
      .map((n) => `${n.id} ${n.title} ${n.body} ${n.bodyEn} ${store.readNotices.has(n.id)}`)
      .join('\n'),
  );
  const updates = updateServiceFor(usePlatform(), sync);
  useListenable(updates);
  const notices = storeNotices(store, new Date(), fmt);
  const unread = notices.filter((n) => !store.readNotices.has(n.id)).length;
  return {
    notices,
    unread: unread + (updates.unread ? 1 : 0),
    update: updates.available ? (updates.release?.version ?? '') : null,
  };
}
