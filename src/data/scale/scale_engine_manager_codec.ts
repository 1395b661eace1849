import { isJsonObject, type Json, type JsonObject, parseTime, writeLocalTime } from '../store/stored_values';
import {
  ScaleConnectionConfig,
  ScaleEngineManager,
  type ScaleTransportType,
  scaleTransportTypes,
} from './scale_engine_manager';

/** Any stored value as text; nothing gives the default. */
function textOf(value: Json | undefined, fallback = ''): string {
  if (value === null || value === undefined) return fallback;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** A whole number; a missing one gives the default; undefined when the value is not a number. */
function whole(value: Json | undefined, fallback: number): number | undefined {
  if (value === null || value === undefined) return fallback;
  if (typeof value !== 'number' || !Number.isFinite(value)) return undefined;
  const n = Math.trunc(value);
  return n === 0 ? 0 : n;
}

/** A device; the last test's time (local, without a zone) and grams only when set. */
function scaleConnectionConfigJson(device: ScaleConnectionConfig): JsonObject {
  const json: JsonObject = {
    id: device.id,
    name: device.name,
    vendor: device.vendor,
    protocolId: device.protocolId,
    transport: device.transport,
    comPort: device.comPort,
    baudRate: device.baudRate,
    dataBits: device.dataBits,
    stopBits: device.stopBits,
    parity: device.parity,
    flowControl: device.flowControl,
    ipAddress: device.ipAddress,
    tcpPort: device.tcpPort,
    bluetoothAddress: device.bluetoothAddress,
    usbVid: device.usbVid,
    usbPid: device.usbPid,
    enabled: device.enabled,
    verified: device.verified,
  };
  if (device.lastTestedAt !== null) json.lastTestedAt = writeLocalTime(device.lastTestedAt);
  if (device.lastTestGrams !== null) json.lastTestGrams = device.lastTestGrams;
  return json;
}

/** None for a value that is not an object, a blank id, or a number setting that is not a number. */
export function scaleConnectionConfigFrom(value: Json | undefined): ScaleConnectionConfig | null {
  if (!isJsonObject(value)) return null;
  const id = textOf(value.id).trim();
  if (id === '') return null;
  const baudRate = whole(value.baudRate, 9600);
  const dataBits = whole(value.dataBits, 8);
  const stopBits = whole(value.stopBits, 1);
  const tcpPort = whole(value.tcpPort, 4001);
  if (baudRate === undefined || dataBits === undefined || stopBits === undefined || tcpPort === undefined) {
    return null;
  }
  const grams =
    value.lastTestGrams === null || value.lastTestGrams === undefined ? null : whole(value.lastTestGrams, 0);
  if (grams === undefined) return null;
  return new ScaleConnectionConfig({
    id,
    name: textOf(value.name),
    vendor: textOf(value.vendor, 'Generic'),
    protocolId: textOf(value.protocolId, 'cas_ascii'),
    transport: scaleTransportTypes.find((t): t is ScaleTransportType => t === value.transport) ?? 'serial',
    comPort: textOf(value.comPort, 'COM1'),
    baudRate,
    dataBits,
    stopBits,
    parity: textOf(value.parity, 'none'),
    flowControl: textOf(value.flowControl, 'none'),
    ipAddress: textOf(value.ipAddress, '192.168.1.200'),
    tcpPort,
    bluetoothAddress: textOf(value.bluetoothAddress),
    usbVid: textOf(value.usbVid),
    usbPid: textOf(value.usbPid),
    enabled: value.enabled !== false,
    verified: value.verified === true,
    lastTestedAt: typeof value.lastTestedAt === 'string' ? parseTime(value.lastTestedAt) : null,
    lastTestGrams: grams,
  });
}

/** The settings row "scale_engine"; the caller writes it only when it holds a device or an active id. */
export function scaleEngineManagerJson(manager: ScaleEngineManager): JsonObject {
  const json: JsonObject = {};
  if (manager.devices.length > 0) json.devices = manager.devices.map(scaleConnectionConfigJson);
  if (manager.activeDeviceId !== '') json.activeDeviceId = manager.activeDeviceId;
  return json;
}

/** Replaces the devices and the active id; unreadable device entries are skipped. */
export function scaleEngineManagerFrom(json: JsonObject): ScaleEngineManager {
  const stored = Array.isArray(json.devices) ? json.devices : [];
  return new ScaleEngineManager({
    devices: stored.map(scaleConnectionConfigFrom).filter((d): d is ScaleConnectionConfig => d !== null),
    activeDeviceId: textOf(json.activeDeviceId),
  });
}
