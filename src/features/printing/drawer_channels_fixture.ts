import type { DrawerChannels } from '../../data/printing/drawer_kick';
import { RecordingPrinterPorts } from '../../platform/sockets/recording_printer_ports';
import type { TcpSockets } from '../../platform/sockets/tcp_sockets';

/** A device with these sockets, no printer ports and no relay. */
export function socketChannels(sockets: TcpSockets): DrawerChannels {
  return { sockets, ports: new RecordingPrinterPorts(), relay: null };
}
