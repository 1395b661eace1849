/*
 * Drives the printer ports with fake USB and serial devices and checks what reaches them and in
 * which order. The USB fake writes each call to a log, while the serial fake keeps the written
 * chunks and the open options. The remaining cases cover a refused transfer, a chooser that
 * rejects or never answers, and a page without either API.
 */
import { describe, expect, it } from 'vitest';
import { BrowserPrinterPorts } from './browser_printer_ports';

const pulse = Uint8Array.of(0x1b, 0x70, 0, 0x19, 0xfa);

function usbPrinter(status = 'ok') {
  const log: string[] = [];
  // Starts without a configuration, so the sender has to select one before it can find any
  // interface.
  const device = {
    configuration: null as null | { interfaces: unknown[] },
    async open() {
      log.push('open');
    },
    async close() {
      log.push('close');
    },
    async selectConfiguration(value: number) {
      log.push(`configuration ${value}`);
      // The printer-class interface comes second and lists its IN endpoint first. Taking the first
      // interface or the first endpoint would fail the expected "claim 1" and "out 2".
      device.configuration = {
        interfaces: [
          { interfaceNumber: 0, alternate: { interfaceClass: 255, endpoints: [] } },
          {
            interfaceNumber: 1,
            alternate: {
              interfaceClass: 7,
              endpoints: [
                { endpointNumber: 3, direction: 'in', type: 'bulk' },
                { endpointNumber: 2, direction: 'out', type: 'bulk' },
              ],
            },
          },
        ],
      };
    },
    async claimInterface(n: number) {
      log.push(`claim ${n}`);
    },
    async releaseInterface(n: number) {
      log.push(`release ${n}`);
    },
    async transferOut(endpoint: number, data: Uint8Array) {
      log.push(`out ${endpoint} ${[...data].join(',')}`);
      return { status };
    },
  };
  return { device, log };
}

/**
 * The writable stream exists only between open and close, so a sender that asks for it before
 * opening finds null.
 */
function serialPrinter() {
  const written: number[][] = [];
  const opened: unknown[] = [];
  const port = {
    writable: null as WritableStream<Uint8Array> | null,
    async open(options: unknown) {
      opened.push(options);
      // Copies the chunk into a plain array, so the comparison is by value.
      port.writable = new WritableStream<Uint8Array>({ write: (chunk) => void written.push([...chunk]) });
    },
    async close() {
      port.writable = null;
    },
  };
  return { port, written, opened };
}

describe('printers on this device', () => {
  it('sends the bytes to the USB printer interface and lets it go', async () => {
    const { device, log } = usbPrinter();
    const ports = new BrowserPrinterPorts({
      navigator: { usb: { getDevices: async () => [device], requestDevice: async () => device } },
    } as never);
    expect([ports.usb, ports.serial, await ports.allowed('usb')]).toEqual([true, false, true]);
    expect(await ports.send('usb', pulse, 3000)).toBe('sent');
    expect(log).toEqual([
      'open',
      'configuration 1',
      'claim 1',
      'out 2 27,112,0,25,250',
      'release 1',
      'close',
    ]);
    // These globals have no serial entry, so the answer comes without touching the USB device.
    expect(await ports.send('serial', pulse, 3000)).toBe('unsupported');
  });

  it('writes to the serial port named by its place, the first by default', async () => {
    const first = serialPrinter();
    const second = serialPrinter();
    const ports = new BrowserPrinterPorts({
      navigator: {
        serial: { getPorts: async () => [first.port, second.port], requestPort: async () => first.port },
      },
    } as never);
    expect(await ports.send('serial', pulse, 3000)).toBe('sent');
    // Places count from 1, so "serial:2" is index 1, the second port.
    expect(await ports.send('serial', pulse, 3000, 'serial:2')).toBe('sent');
    expect([first.written, second.written]).toEqual([[[...pulse]], [[...pulse]]]);
    // One entry shows that the first port was opened for the first send only.
    expect(first.opened).toEqual([{ baudRate: 9600 }]);
  });

  it.each([
    ['the printer refuses the transfer', () => usbPrinter('stall').device, 'unreachable'],
    ['the user picks no printer', () => null, 'unreachable'],
  ])('answers unreachable when %s', async (_name, make, result) => {
    // A null device leaves the list of allowed devices empty, which leads the send to the chooser,
    // and that rejects.
    const device = make();
    const usb = {
      getDevices: async () => (device === null ? [] : [device]),
      requestDevice: async () => Promise.reject(new Error('no device chosen')),
    };
    expect(await new BrowserPrinterPorts({ navigator: { usb } } as never).send('usb', pulse, 3000)).toBe(
      result,
    );
  });

  it('answers unreachable when the chooser never answers, and unsupported without the APIs', async () => {
    // No port is allowed and the request never settles, so only the 50 ms timeout can end this
    // send.
    const waiting = { getPorts: async () => [], requestPort: () => new Promise<never>(() => {}) };
    expect(
      await new BrowserPrinterPorts({ navigator: { serial: waiting } } as never).send('serial', pulse, 50),
    ).toBe('unreachable');
    const none = new BrowserPrinterPorts({ navigator: {} });
    expect([none.usb, none.serial, await none.send('usb', pulse, 50), await none.allowed('serial')]).toEqual([
      false,
      false,
      'unsupported',
      false,
    ]);
  });
});
