import type { Collection, CollectionIndex } from '../store/collection';
import { firstInListOrder } from '../store/in_list_order';
import { keptBy } from '../store/kept_figure';
import type { ZReport } from './z_report';

/** The sequence at the end of a report's number ("Z-tag-00012" is 12); 0 when there is none. */
export function zSequenceOf(z: ZReport): number {
  const last = z.number.split('-').pop() ?? '';
  const n = /^\d+$/.test(last) ? Number(last) : 0;
  return Number.isSafeInteger(n) ? n : 0;
}

interface DeviceReports {
  readonly reports: Map<string, ZReport>;
  /** Those ending latest; undefined until worked out again from `reports`. */
  latest: ZReport[] | undefined;
  /** The highest sequence; undefined until worked out again. */
  highest: number | undefined;
}

/**
 * The Z reports of each device, kept from the change stream with the latest of them and the highest
 * sequence used: reading either costs nothing beyond a removal of the report that held it. Built on the
 * first look-up, and again after a swap of the whole content.
 */
class DeviceZReports implements CollectionIndex<ZReport> {
  private _devices: Map<string, DeviceReports> | null = null;

  constructor(private readonly _records: Collection<ZReport>) {
    _records.attach(this);
  }

  /** The device's report that ends latest, the first in the list of those ending at once; null for none. */
  latest(deviceId: string): ZReport | null {
    const device = this._built().get(deviceId);
    if (device === undefined) return null;
    device.latest ??= latestOf(device.reports.values());
    return device.latest.length === 1 ? device.latest[0] : firstInListOrder(this._records, device.latest);
  }

  /** The highest sequence among the device's report numbers, 0 for none. */
  highestSequence(deviceId: string): number {
    const device = this._built().get(deviceId);
    if (device === undefined) return 0;
    if (device.highest === undefined) {
      let highest = 0;
      for (const z of device.reports.values()) highest = Math.max(highest, zSequenceOf(z));
      device.highest = highest;
    }
    return device.highest;
  }

  changed(before: ZReport | undefined, after: ZReport | undefined): void {
    const devices = this._devices;
    if (devices === null) return;
    if (before !== undefined) {
      const device = devices.get(before.deviceId);
      if (device !== undefined && device.reports.get(before.id) === before) {
        device.reports.delete(before.id);
        if (device.latest?.includes(before)) device.latest = undefined;
        if (device.highest === zSequenceOf(before)) device.highest = undefined;
      }
    }
    if (after !== undefined) put(devices, after);
  }

  reset(): void {
    this._devices = null;
  }

  private _built(): Map<string, DeviceReports> {
    if (this._devices === null) {
      const devices = new Map<string, DeviceReports>();
      for (const z of this._records) put(devices, z);
      this._devices = devices;
    }
    return this._devices;
  }
}

function latestOf(reports: Iterable<ZReport>): ZReport[] {
  let latest: ZReport[] = [];
  for (const z of reports) latest = withReport(latest, z);
  return latest;
}

/** `latest` with `z` taken in: replaced when `z` ends later, joined when at the same time. */
function withReport(latest: ZReport[], z: ZReport): ZReport[] {
  const end = latest[0]?.to.getTime();
  if (end === undefined || z.to.getTime() > end) return [z];
  if (z.to.getTime() === end) latest.push(z);
  return latest;
}

function put(devices: Map<string, DeviceReports>, z: ZReport): void {
  let device = devices.get(z.deviceId);
  if (device === undefined) {
    device = { reports: new Map(), latest: [], highest: 0 };
    devices.set(z.deviceId, device);
  }
  device.reports.set(z.id, z);
  if (device.latest !== undefined) device.latest = withReport(device.latest, z);
  if (device.highest !== undefined) device.highest = Math.max(device.highest, zSequenceOf(z));
}

/** The per-device index of a collection of Z reports, made once per collection. */
export const deviceZReports = keptBy((records: Collection<ZReport>) => new DeviceZReports(records));
