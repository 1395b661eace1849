import { type AppLanguage, trIn } from '../../core/i18n/tr';
import type { ScalePortInfo, ScaleTransports } from '../../platform/scale/scale_transports';
import { ProtocolScaleDriver } from './protocol_scale_driver';
import { ScaleDeviceError } from './scale_device_error';
import { ScaleConnectionConfig, type ScaleTransportType } from './scale_engine_manager';
import { type ScaleReading, StabilityFilter } from './stability_filter';

/** The protocol profiles a device may name, with their captions (the same in every language). */
export const scaleProtocols: ReadonlyArray<readonly [id: string, caption: string]> = [
  ['cas_ascii', 'CAS Standard ASCII (ER-JR / SW / PD-II)'],
  ['toledo_sics', 'Mettler Toledo MT-SICS / 8217'],
  ['digi_standard', 'DIGI DS-781 / SM-100 / SM-5300'],
  ['avery_berkel', 'Avery Berkel FX / IX'],
  ['generic_ascii', 'Generic Continuous ASCII'],
  ['usb_hid_pos', 'USB HID Point-of-Sale Scale (0x008D)'],
];

/** The caption of a transport. */
export function transportCaption(transport: ScaleTransportType, language: AppLanguage): string {
  switch (transport) {
    case 'serial':
      return trIn(language, 'منفذ تسلسلي RS-232 / USB', 'RS-232 / USB Serial');
    case 'tcp':
      return trIn(language, 'شبكة محلية TCP/IP', 'TCP/IP Network');
    case 'usbHid':
      return trIn(language, 'منفذ USB HID مباشر', 'USB HID');
    case 'bluetooth':
      return trIn(language, 'بلوتوث Bluetooth', 'Bluetooth');
    case 'simulator':
      return trIn(language, 'محاكي الاختبار', 'Simulator');
  }
}

/** Where the device is reached, in one line ("COM1 · 9600 8N1"), its words in `language`. */
export function endpointSummary(device: ScaleConnectionConfig, language: AppLanguage): string {
  const auto = trIn(language, 'تلقائي', 'Auto');
  switch (device.transport) {
    case 'serial':
      return `${device.comPort} · ${device.baudRate} ${device.dataBits}${device.parity.slice(0, 1).toUpperCase()}${device.stopBits}`;
    case 'tcp':
      return `${device.ipAddress}:${device.tcpPort}`;
    case 'usbHid':
      return `VID:${device.usbVid === '' ? auto : device.usbVid} PID:${device.usbPid === '' ? auto : device.usbPid}`;
    case 'bluetooth':
      return device.bluetoothAddress === '' ? 'Bluetooth SPP' : device.bluetoothAddress;
    case 'simulator':
      return trIn(language, 'محاكي · 1.250 كغ', 'Simulator · 1.250 kg');
  }
}

/** A new device record: "sc" and the time in microseconds, a serial scale with the usual settings. */
export function newScaleDevice(now: Date = new Date()): ScaleConnectionConfig {
  return new ScaleConnectionConfig({ id: `sc${now.getTime() * 1000}`, name: 'ميزان الكاشير 1' });
}

/** A scale that discovery found on a port of this device. */
export interface DiscoveredScaleCandidate {
  readonly endpoint: string;
  readonly transport: ScaleTransportType;
  readonly description: string;
  readonly vendors: string;
  /** The first is used. */
  readonly protocolIds: ReadonlyArray<string>;
  readonly verified: boolean;
  readonly testedGrams: number | null;
}

function candidateOf(port: ScalePortInfo): DiscoveredScaleCandidate {
  const simulator = port.transport === 'simulator';
  return {
    endpoint: port.endpoint,
    transport: port.transport,
    description: port.description,
    vendors: simulator ? 'Pivvet' : 'CAS / Toledo / Generic',
    protocolIds: simulator ? ['generic_ascii'] : ['cas_ascii', 'toledo_sics', 'generic_ascii'],
    verified: false,
    testedGrams: null,
  };
}

/** One candidate per port the transports can enumerate now, none tested. */
export async function discoverScaleCandidates(
  transports: ScaleTransports,
): Promise<DiscoveredScaleCandidate[]> {
  return (await transports.listPorts()).map(candidateOf);
}

/** The device record of a candidate: id "sc_" and the endpoint with every other character "_". */
export function candidateDevice(
  candidate: DiscoveredScaleCandidate,
  tested: { at: Date; grams: number } | null = null,
): ScaleConnectionConfig {
  return new ScaleConnectionConfig({
    id: `sc_${candidate.endpoint.replace(/[^A-Za-z0-9]/g, '_')}`,
    name: candidate.description,
    vendor: candidate.vendors,
    protocolId: candidate.protocolIds[0] ?? 'cas_ascii',
    transport: candidate.transport,
    comPort: candidate.transport === 'serial' ? candidate.endpoint : 'COM1',
    verified: tested !== null,
    lastTestedAt: tested?.at ?? null,
    lastTestGrams: tested?.grams ?? null,
  });
}

/** What a connection test gives: the record with its test marks, and the reading or the refusal. */
export type ScaleTestOutcome =
  | { readonly device: ScaleConnectionConfig; readonly reading: ScaleReading; readonly error: null }
  | { readonly device: ScaleConnectionConfig; readonly reading: null; readonly error: ScaleDeviceError };

/**
 * Reads one frame from the device through its transport and checks it with the test filter. A
 * stable weight above 0 marks the record verified with the time and grams; anything else (no
 * frame, no device, an unusable weight) clears the mark with "test_read_failed"; a frame no scale
 * sends gives "bad_reading".
 */
export async function testScaleDevice(
  device: ScaleConnectionConfig,
  transports: ScaleTransports,
  options: { clock?: () => Date; waitMs?: number } = {},
): Promise<ScaleTestOutcome> {
  const clock = options.clock ?? (() => new Date());
  const driver = new ProtocolScaleDriver(device.protocolId, { filter: StabilityFilter.forTest(), clock });
  await driver.connect();
  let reading: ScaleReading | null = null;
  let error: ScaleDeviceError | null = null;
  try {
    const frame = await transports.readFrame(device, options.waitMs ?? 3000);
    reading = frame === null ? null : driver.feedAscii(frame);
  } catch (e) {
    if (!(e instanceof ScaleDeviceError)) throw e;
    error = e;
  } finally {
    await driver.disconnect();
  }
  if (
    error === null &&
    reading !== null &&
    reading.stable &&
    reading.grams > 0 &&
    !reading.overload &&
    !reading.negative
  ) {
    return {
      device: device.copyWith({ verified: true, lastTestedAt: clock(), lastTestGrams: reading.grams }),
      reading,
      error: null,
    };
  }
  return {
    device: device.copyWith({ verified: false }),
    reading: null,
    error: error ?? new ScaleDeviceError('test_read_failed'),
  };
}
