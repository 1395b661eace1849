import { CloudDrawerRelay } from '../../data/printing/cloud_drawer_relay';
import type { DrawerChannels } from '../../data/printing/drawer_kick';
import { useAppScope } from '../app_scope';
import { usePlatform } from '../screen_kit/platform_scope';

/** What this device opens a drawer through: its sockets and printer ports, and the server once linked. */
export function useDrawerChannels(): DrawerChannels & { readonly cloudRelay: CloudDrawerRelay | null } {
  const { sync } = useAppScope();
  const platform = usePlatform();
  const cloudRelay = sync.linked ? new CloudDrawerRelay(sync) : null;
  return { sockets: platform.sockets, ports: platform.printerPorts, relay: cloudRelay, cloudRelay };
}
