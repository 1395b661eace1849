import { useAppScope } from '../app_scope';
import { useListenable } from '../hooks/use_listenable';
import { destinations } from '../navigation/destinations';
import { useNavigator } from '../navigation/navigator_host';
import type { UpdateNotice } from '../navigation/onboarding_links';
import { usePlatform } from '../screen_kit/platform_scope';
import { updateServiceFor } from './update_hub';

/**
 * A newer release and the way to the updates screen, or null while there is none; the caller is drawn
 * again whenever the update checker notifies. A web build never comes from an app store.
 */
export function useUpdateNotice(): UpdateNotice | null {
  const { store, sync } = useAppScope();
  const service = updateServiceFor(usePlatform(), sync);
  useListenable(service);
  const navigator = useNavigator();
  if (!service.available) return null;
  return {
    fromStore: false,
    open: () => {
      const build = destinations.get('updates')?.build;
      if (build === undefined) return;
      void navigator.push(() => build(), { label: destinations.get('updates')?.label(store) ?? '' });
    },
  };
}
