import { ApiError } from '../sync/api_error';
import type { SyncService } from '../sync/sync_service';
import type { DrawerKickError, DrawerRelay } from './drawer_kick';
import type { PrinterConfig } from './printer_config';

/**
 * The shop's server relaying the drawer pulse to a network printer, for a linked device: it knows
 * the printer by the id it was set up under and sends only the pulse, only on the shop's network.
 */
export class CloudDrawerRelay implements DrawerRelay {
  constructor(private readonly _service: Pick<SyncService, 'call'>) {}

  async pulse(printer: PrinterConfig): Promise<DrawerKickError | null> {
    try {
      await this._service.call('POST', '/v1/drawer/pulse', {
        body: { printer_id: printer.id, pin: printer.drawerPin },
      });
      return null;
    } catch (error) {
      if (!(error instanceof ApiError)) throw error;
      return error.code === 'drawer_printer_unknown' || error.code === 'drawer_address_refused'
        ? 'notSetUp'
        : 'unreachable';
    }
  }

  /**
   * Tells the server the drawer printer's address, so that it relays pulses to it; the owner or a
   * manager only. Null when taken, else the server's refusal code.
   */
  async setUp(printer: PrinterConfig): Promise<string | null> {
    if (printer.id.includes('/') || printer.id.includes('..')) return 'invalid_id';
    try {
      await this._service.call('PUT', `/v1/drawer/printers/${encodeURIComponent(printer.id)}`, {
        body: { address: printer.address.trim() },
      });
      return null;
    } catch (error) {
      if (!(error instanceof ApiError)) throw error;
      return error.code;
    }
  }
}
