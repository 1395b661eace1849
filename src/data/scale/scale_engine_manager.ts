import { LiveScaleFeed } from './live_scale_feed';
import { LiveWeighingValidator } from './live_weighing_validator';
import { ProtocolScaleDriver } from './protocol_scale_driver';

/** How a scale is attached. */
export type ScaleTransportType = 'serial' | 'tcp' | 'usbHid' | 'bluetooth' | 'simulator';

export const scaleTransportTypes: ReadonlyArray<ScaleTransportType> = [
  'serial',
  'tcp',
  'usbHid',
  'bluetooth',
  'simulator',
];

export type SerialParity = 'none' | 'even' | 'odd';
export type SerialFlowControl = 'none' | 'rtsCts' | 'xonXoff';

export interface ScaleConnectionConfigInit {
  readonly id: string;
  readonly name?: string;
  readonly vendor?: string;
  readonly protocolId?: string;
  readonly transport?: ScaleTransportType;
  readonly comPort?: string;
  readonly baudRate?: number;
  readonly dataBits?: number;
  readonly stopBits?: number;
  readonly parity?: SerialParity | (string & {});
  readonly flowControl?: SerialFlowControl | (string & {});
  readonly ipAddress?: string;
  readonly tcpPort?: number;
  readonly bluetoothAddress?: string;
  readonly usbVid?: string;
  readonly usbPid?: string;
  readonly enabled?: boolean;
  readonly verified?: boolean;
  readonly lastTestedAt?: Date | null;
  readonly lastTestGrams?: number | null;
}

/** One directly connected scale with its connection settings and last test result. */
export class ScaleConnectionConfig {
  readonly id: string;
  readonly name: string;
  readonly vendor: string;
  /** Protocol profile id, handed to the driver. */
  readonly protocolId: string;
  readonly transport: ScaleTransportType;
  readonly comPort: string;
  readonly baudRate: number;
  readonly dataBits: number;
  readonly stopBits: number;
  readonly parity: SerialParity | (string & {});
  readonly flowControl: SerialFlowControl | (string & {});
  readonly ipAddress: string;
  readonly tcpPort: number;
  /** Bluetooth device address or name. */
  readonly bluetoothAddress: string;
  /** Empty means any vendor. */
  readonly usbVid: string;
  /** Empty means any product. */
  readonly usbPid: string;
  /** A disabled device is never the active device. */
  readonly enabled: boolean;
  /** The last connection test succeeded. */
  readonly verified: boolean;
  /** Local time of the last successful test. */
  readonly lastTestedAt: Date | null;
  /** Grams read by the last successful test. */
  readonly lastTestGrams: number | null;

  constructor(init: ScaleConnectionConfigInit) {
    this.id = init.id;
    this.name = init.name ?? '';
    this.vendor = init.vendor ?? 'Generic';
    this.protocolId = init.protocolId ?? 'cas_ascii';
    this.transport = init.transport ?? 'serial';
    this.comPort = init.comPort ?? 'COM1';
    this.baudRate = init.baudRate ?? 9600;
    this.dataBits = init.dataBits ?? 8;
    this.stopBits = init.stopBits ?? 1;
    this.parity = init.parity ?? 'none';
    this.flowControl = init.flowControl ?? 'none';
    this.ipAddress = init.ipAddress ?? '192.168.1.200';
    this.tcpPort = init.tcpPort ?? 4001;
    this.bluetoothAddress = init.bluetoothAddress ?? '';
    this.usbVid = init.usbVid ?? '';
    this.usbPid = init.usbPid ?? '';
    this.enabled = init.enabled ?? true;
    this.verified = init.verified ?? false;
    this.lastTestedAt = init.lastTestedAt ?? null;
    this.lastTestGrams = init.lastTestGrams ?? null;
  }

  copyWith(changes: Partial<ScaleConnectionConfigInit>): ScaleConnectionConfig {
    return new ScaleConnectionConfig({ ...this, ...changes });
  }
}

interface LiveParts {
  driver: ProtocolScaleDriver | null;
  readonly feed: LiveScaleFeed;
}

export interface ScaleEngineManagerInit {
  readonly devices?: ReadonlyArray<ScaleConnectionConfig>;
  readonly activeDeviceId?: string;
}

/** The shop's connected scales and the one the till reads; created empty with the store. */
export class ScaleEngineManager {
  /** In the order added. */
  readonly devices: ReadonlyArray<ScaleConnectionConfig>;
  /** Empty for none. */
  readonly activeDeviceId: string;
  /** Refuses readings older than 4 s. */
  readonly validator: LiveWeighingValidator;
  // Shared with the copies, so that a settings change keeps the driver the till reads and its feed.
  private readonly _live: LiveParts;

  constructor(
    init: ScaleEngineManagerInit = {},
    live: LiveParts = { driver: null, feed: new LiveScaleFeed() },
  ) {
    this.devices = init.devices ?? [];
    this.activeDeviceId = init.activeDeviceId ?? '';
    this.validator = new LiveWeighingValidator(4000);
    this._live = live;
  }

  /** The enabled device with the active id, else the first enabled device, else null. */
  get activeDevice(): ScaleConnectionConfig | null {
    const enabled = this.devices.filter((d) => d.enabled);
    return enabled.find((d) => d.id === this.activeDeviceId) ?? enabled[0] ?? null;
  }

  /** The driver of the active device, made at the first use and kept from then on. */
  get liveDriver(): ProtocolScaleDriver {
    this._live.driver ??= new ProtocolScaleDriver(this.activeDevice?.protocolId ?? 'cas_ascii');
    return this._live.driver;
  }

  /** What keeps the live driver fed from the till's scale. */
  get liveFeed(): LiveScaleFeed {
    return this._live.feed;
  }

  copyWith(changes: ScaleEngineManagerInit): ScaleEngineManager {
    return new ScaleEngineManager(
      {
        devices: changes.devices ?? this.devices,
        activeDeviceId: changes.activeDeviceId ?? this.activeDeviceId,
      },
      this._live,
    );
  }
}
