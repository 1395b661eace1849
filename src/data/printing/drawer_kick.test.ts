/*
 * Checks the drawer pulse from its bytes up to its delivery. Address parsing and path choice are
 * tested with recording doubles, while three tests use real TCP: a printer that listens, one that
 * never answers and a port with no listener. The real-network tests register what they open for
 * teardown as they go. The last tests share one relay stub and a list of the printer ids it was
 * given, which must be emptied before it is checked.
 */
import { spawn } from 'node:child_process';
import { createServer, Socket } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { NodeTcpSockets } from '../../platform/sockets/node_tcp_sockets';
import { RecordingPrinterPorts } from '../../platform/sockets/recording_printer_ports';
import { RecordingTcpSockets } from '../../platform/sockets/recording_tcp_sockets';
import type { TcpSockets } from '../../platform/sockets/tcp_sockets';
import {
  type DrawerChannels,
  drawerKickCommand,
  drawerPath,
  kickDrawer,
  parsePrinterAddress,
} from './drawer_kick';
import { PrinterConfig } from './printer_config';

/**
 * The id "d" is what the relay stub records later; pin 2 is the default, so its third byte is
 * 0x00.
 */
const drawer = (connection: string, address: string, drawerPin = 2) =>
  new PrinterConfig({
    id: 'd',
    name: 'Front',
    paper: '80mm',
    connection,
    address,
    drawerPin,
    roles: new Set(['receipt']),
  });

/** A device with these sockets, no printer ports and no relay. */
const only = (sockets: TcpSockets): DrawerChannels => ({
  sockets,
  ports: new RecordingPrinterPorts(),
  relay: null,
});

const cleanups: Array<() => void> = [];
afterEach(() => {
  // `splice(0)` empties the list while handing over its callbacks, so a cleanup runs once and not
  // again after the next test.
  for (const c of cleanups.splice(0)) c();
});

describe('the drawer kick', () => {
  // Only pin 5 selects the second connector; 0 and 7 fall back to the same bytes as pin 2 and are
  // not refused.
  it.each([
    [5, [0x1b, 0x70, 0x01, 0x19, 0xfa]],
    [2, [0x1b, 0x70, 0x00, 0x19, 0xfa]],
    [0, [0x1b, 0x70, 0x00, 0x19, 0xfa]],
    [7, [0x1b, 0x70, 0x00, 0x19, 0xfa]],
  ])('pin %i sends ESC p m 25 250', (pin, bytes) => {
    expect([...drawerKickCommand(pin)]).toEqual(bytes);
  });

  it.each<[string, { host: string; port: number } | null]>([
    ['192.168.1.60', { host: '192.168.1.60', port: 9100 }],
    [' 192.168.1.60:9100 ', { host: '192.168.1.60', port: 9100 }],
    ['printer.local:515', { host: 'printer.local', port: 515 }],
    ['[fe80::1]:9100', { host: '[fe80::1]:9100', port: 9100 }],
    [':9100', { host: ':9100', port: 9100 }],
    ['printer.local:abc', null],
    ['10.0.0.5:0', null],
    ['10.0.0.5:65536', null],
    ['10.0.0.5:', null],
    ['   ', null],
  ])('reads the address %j', (text, expected) => {
    expect(parsePrinterAddress(text)).toEqual(expected);
  });

  // The network cases stop at the address, before a path is looked for. The other two get past it
  // and find no path, since the device has no printer ports.
  it.each<[string, PrinterConfig, string | null]>([
    ['a network printer without address', drawer('network', ''), 'noAddress'],
    ['a bad port', drawer('network', '10.0.0.5:65536'), 'noAddress'],
    ['a Bluetooth printer', drawer('bluetooth', 'DC:0D:30:12:A4:7F'), 'unsupported'],
    ['a system printer', drawer('system', ''), 'unsupported'],
  ])('refuses %s without opening a socket', async (_, printer, error) => {
    const sockets = new RecordingTcpSockets();
    expect(await kickDrawer(only(sockets), printer)).toBe(error);
    expect(sockets.sent).toEqual([]);
  });

  it('writes the five bytes to a printer listening on TCP', async () => {
    const received: number[] = [];
    let ended!: () => void;
    const done = new Promise<void>((resolve) => {
      ended = resolve;
    });
    const server = createServer((socket) => {
      // TCP may split the five bytes over several chunks, so they are collected and compared only
      // after the end.
      socket.on('data', (chunk) => received.push(...chunk));
      socket.on('end', () => ended());
    });
    cleanups.push(() => server.close());
    const port = await new Promise<number>((resolve) =>
      server.listen(0, '127.0.0.1', () => resolve((server.address() as { port: number }).port)),
    );
    expect(
      await kickDrawer(only(new NodeTcpSockets()), drawer('network', `127.0.0.1:${port}`, 5)),
    ).toBeNull();
    // A finished send does not prove that the server has read the bytes; waiting for the end of
    // the stream keeps the comparison from running early.
    await done;
    expect(received).toEqual([0x1b, 0x70, 0x01, 0x19, 0xfa]);
  });

  it('gives up on a printer that never answers', async () => {
    // A listener that never accepts: once its queue is full the kernel leaves new connections unanswered.
    const child = spawn('python3', [
      '-c',
      "import socket,sys,time\ns=socket.socket()\ns.bind(('127.0.0.1',0))\ns.listen(0)\nprint(s.getsockname()[1],flush=True)\ntime.sleep(30)",
    ]);
    cleanups.push(() => child.kill());
    // The child prints its port after `listen`, flushed at once, so reading it also means that the
    // listener is ready.
    const port = await new Promise<number>((resolve) =>
      child.stdout.once('data', (d) => resolve(Number(String(d).trim()))),
    );
    const fillers: Socket[] = [];
    // These connections take up the listener's small queue, so that the one under test is left
    // waiting.
    for (let i = 0; i < 4; i++) {
      const s = new Socket();
      // Without a listener, an `error` event on a socket would be thrown and fail the run.
      s.on('error', () => {});
      s.connect(port, '127.0.0.1');
      fillers.push(s);
    }
    cleanups.push(() => {
      for (const s of fillers) s.destroy();
    });
    const silent = {
      // Takes only three arguments, so the 3000 ms that `kickDrawer` passes is dropped and 300 ms
      // keeps the test short.
      send: (h: string, p: number, b: Uint8Array) => new NodeTcpSockets().send(h, p, b, 300),
      available: true,
    };
    expect(await kickDrawer(only(silent), drawer('network', `127.0.0.1:${port}`))).toBe('unreachable');
  });

  it('answers unreachable when nothing listens', async () => {
    const server = createServer();
    const port = await new Promise<number>((resolve) =>
      server.listen(0, '127.0.0.1', () => resolve((server.address() as { port: number }).port)),
    );
    // The server is opened only to learn a port number; the close must finish first, or the
    // connection could still be accepted.
    await new Promise<void>((resolve) => server.close(() => resolve()));
    expect(await kickDrawer(only(new NodeTcpSockets()), drawer('network', `127.0.0.1:${port}`))).toBe(
      'unreachable',
    );
  });

  const relayed: string[] = [];
  const relay = {
    pulse: async (printer: PrinterConfig) => {
      relayed.push(printer.id);
      return null;
    },
  };
  // Arguments are WebUSB present, Web Serial present, and the kinds already allowed; by default
  // none is, so a USB printer takes 'usb' whenever WebUSB exists.
  const ports = (usb: boolean, serial: boolean, allowed: Array<'usb' | 'serial'> = []) =>
    new RecordingPrinterPorts(usb, serial, 'sent', allowed);

  // An allowed serial port beats WebUSB that would still have to ask, hence 'serial' although both
  // are present. The system printer gets null even with ports and a relay, because its connection
  // matches no case.
  it.each<[string, PrinterConfig, DrawerChannels, string | null]>([
    [
      'a network printer from a device with sockets',
      drawer('network', '10.0.0.5'),
      only(new RecordingTcpSockets()),
      'socket',
    ],
    [
      'a network printer from a linked browser',
      drawer('network', '10.0.0.5'),
      { sockets: new RecordingTcpSockets('unsupported', false), ports: ports(true, true), relay },
      'relay',
    ],
    [
      'a network printer from a browser not linked',
      drawer('network', '10.0.0.5'),
      only(new RecordingTcpSockets('unsupported', false)),
      null,
    ],
    [
      'a USB printer with WebUSB',
      drawer('usb', ''),
      { ...only(new RecordingTcpSockets()), ports: ports(true, true) },
      'usb',
    ],
    [
      'a USB printer already allowed as a serial port',
      drawer('usb', ''),
      { ...only(new RecordingTcpSockets()), ports: ports(true, true, ['serial']) },
      'serial',
    ],
    [
      'a USB printer with only Web Serial',
      drawer('usb', ''),
      { ...only(new RecordingTcpSockets()), ports: ports(false, true) },
      'serial',
    ],
    [
      'a Bluetooth printer with Web Serial',
      drawer('bluetooth', ''),
      { ...only(new RecordingTcpSockets()), ports: ports(true, true) },
      'serial',
    ],
    ['a USB printer in a browser with neither', drawer('usb', ''), only(new RecordingTcpSockets()), null],
    [
      'a system printer',
      drawer('system', ''),
      { ...only(new RecordingTcpSockets()), ports: ports(true, true), relay },
      null,
    ],
  ])('opens %s by its path', async (_name, printer, channels, path) => {
    expect(await drawerPath(channels, printer)).toBe(path);
  });

  it('sends the pulse by the path: the relay for a linked browser, the port for a printer on the device', async () => {
    // The list outlives a single test, so it is cleared before the exact comparison below.
    relayed.length = 0;
    const browser = new RecordingTcpSockets('unsupported', false);
    const onDevice = ports(true, true);
    const channels = { sockets: browser, ports: onDevice, relay };
    expect(await kickDrawer(channels, drawer('network', '10.0.0.5'))).toBeNull();
    expect(relayed).toEqual(['d']);
    expect(await kickDrawer(channels, drawer('usb', '', 5))).toBeNull();
    expect(await kickDrawer(channels, drawer('bluetooth', 'serial:2'))).toBeNull();
    // The USB printer was set to pin 5 and gives 0x01; the Bluetooth one keeps pin 2 and gives
    // 0x00. The printer's address is passed on as the port.
    expect(onDevice.sent.map((s) => [s.kind, [...s.bytes], s.port])).toEqual([
      ['usb', [0x1b, 0x70, 0x01, 0x19, 0xfa], ''],
      ['serial', [0x1b, 0x70, 0x00, 0x19, 0xfa], 'serial:2'],
    ]);
    expect(browser.sent).toEqual([]);
    onDevice.result = 'unreachable';
    expect(await kickDrawer(channels, drawer('usb', ''))).toBe('unreachable');
    expect(await kickDrawer({ ...channels, relay: null }, drawer('network', '10.0.0.5'))).toBe('needsLink');
    // The address is read before the path is chosen, so an empty one gives 'noAddress' even where
    // the missing relay would give 'needsLink'.
    expect(await kickDrawer({ ...channels, relay: null }, drawer('network', ''))).toBe('noAddress');
  });
});
