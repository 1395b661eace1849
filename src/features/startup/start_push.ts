import { refreshNotifications } from '../../data/notices/refresh_notices';
import { PushService } from '../../data/push/push_service';
import type { DemoStore } from '../../data/store/demo_store';
import type { SyncService } from '../../data/sync/sync_service';
import type { AppLifecycle } from '../../platform/lifecycle/app_lifecycle';
import type { PushMessaging } from '../../platform/push/push_messaging';
import { appNavigatorKey } from '../navigation/app_navigator_key';
import { destinations } from '../navigation/destinations';
import type { Navigator } from '../navigation/navigator';

function openStockRequests(navigator: Navigator, store: DemoStore): void {
  const screen = destinations.get('stockRequests');
  const build = screen?.build;
  if (screen === undefined || build === undefined) return;
  void navigator.push(() => build(), { label: screen.label(store) });
}

/**
 * The app's push messages: the token kept registered with the sync server, and a tapped stock request
 * opening the stock requests. Started without waiting; where there is no push it does nothing.
 */
export function startPush(
  sync: SyncService,
  messaging: PushMessaging,
  lifecycle: AppLifecycle,
  navigator: () => Navigator = () => appNavigatorKey.currentState,
): PushService {
  const push = new PushService({
    host: sync,
    messaging,
    store: sync.store,
    refreshNotices: () => refreshNotifications(sync),
    lifecycle,
    onBusinessTap: () => openStockRequests(navigator(), sync.store),
  });
  void push.start();
  return push;
}
