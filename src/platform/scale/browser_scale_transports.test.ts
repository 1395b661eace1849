/*
 * Exercises BrowserScaleTransports with real WebSerialScaleConnection objects over fake ports
 * built from web streams. Each transports object gets a factory that wraps a fake navigator, so a
 * test decides which ports are allowed and how the chooser answers. One-off reads, port granting
 * and a held watch are covered, including the cases that give null or false.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserScaleTransports } from './browser_scale_transports';
import { simulatorFrame } from './scale_transports';
import { WebSerialScaleConnection } from './web_serial_scale_connection';

const serial = { baudRate: 9600, dataBits: 8, stopBits: 1, parity: 'none', flowControl: 'none' };

/**
 * The stream delivers its text once and stays open, like a port that has gone quiet rather than
 * one that was unplugged.
 */
function portSending(text: string) {
  return {
    readable: new ReadableStream<Uint8Array>({
      start(controller) {
        controller.enqueue(new TextEncoder().encode(text));
      },
    }),
    async open() {},
    async close() {},
    getInfo: () => ({ usbVendorId: 0x1a86, usbProductId: 0x7523 }),
  };
}

describe('BrowserScaleTransports', () => {
  it('lists the allowed serial ports and the simulator, and reads a frame with a device number cut off', async () => {
    // The leading "07," is the device number; the frame read below starts at "ST".
    const port = portSending('07,ST,GS,+  0.750kg\r\n');
    const navigator = { serial: { getPorts: async () => [port], requestPort: async () => port } };
    const transports = new BrowserScaleTransports(() => new WebSerialScaleConnection({ navigator } as never));
    expect(await transports.listPorts()).toEqual([
      { endpoint: 'serial:1', transport: 'serial', description: 'Serial port 1 (USB 0x1A86:0x7523)' },
      { endpoint: 'SIMULATOR', transport: 'simulator', description: 'Scale simulator' },
    ]);
    // "serial:1" counts from one, so it becomes index 0 among the allowed ports.
    expect(await transports.readFrame({ ...serial, transport: 'serial', comPort: 'serial:1' }, 500)).toBe(
      'ST,GS,+  0.750kg',
    );
    // The simulator answers before the port name is looked at, so "COM1" does not matter.
    expect(await transports.readFrame({ ...serial, transport: 'simulator', comPort: 'COM1' }, 500)).toBe(
      simulatorFrame,
    );
  });

  it('gives nothing without Web Serial, for a network scale, or when the port chooser never answers', async () => {
    const none = new BrowserScaleTransports(() => new WebSerialScaleConnection({ navigator: {} }));
    expect(await none.readFrame({ ...serial, transport: 'serial', comPort: 'COM1' }, 50)).toBeNull();
    expect(await none.readFrame({ ...serial, transport: 'tcp', comPort: 'COM1' }, 50)).toBeNull();
    // No port is allowed and the chooser's promise never settles, so the 50 ms timer wins the race
    // in readFrame and gives null.
    const waiting = { serial: { getPorts: async () => [], requestPort: () => new Promise<never>(() => {}) } };
    const chooser = new BrowserScaleTransports(
      () => new WebSerialScaleConnection({ navigator: waiting } as never),
    );
    expect(await chooser.readFrame({ ...serial, transport: 'serial', comPort: 'COM1' }, 50)).toBeNull();
  });

  it('lets the user allow a port through the chooser, and says so when none is chosen', async () => {
    const port = portSending('');
    const chosen = { serial: { getPorts: async () => [], requestPort: async () => port } };
    const refused = {
      serial: { getPorts: async () => [], requestPort: async () => Promise.reject(new Error('none')) },
    };
    // Builds fresh transports for each check, so no state carries over between them.
    const of = (navigator: unknown) =>
      new BrowserScaleTransports(() => new WebSerialScaleConnection({ navigator } as never));
    expect([of(chosen).canGrantPort, await of(chosen).grantPort(), await of(refused).grantPort()]).toEqual([
      true,
      true,
      false,
    ]);
    expect([of({}).canGrantPort, await of({}).grantPort()]).toEqual([false, false]);
  });

  it('holds a streaming port open for the till, and a read of that port takes its next frame', async () => {
    let controller: ReadableStreamDefaultController<Uint8Array> | null = null;
    let opens = 0;
    let closed = false;
    // The stream is created in open(), which hands its controller to the test and counts the
    // openings; that count shows whether a read reused the held port.
    const port = {
      readable: null as ReadableStream<Uint8Array> | null,
      async open() {
        opens += 1;
        port.readable = new ReadableStream<Uint8Array>({
          start: (c) => {
            controller = c;
          },
        });
      },
      async close() {
        closed = true;
      },
    };
    const navigator = { serial: { getPorts: async () => [port], requestPort: async () => port } };
    const transports = new BrowserScaleTransports(() => new WebSerialScaleConnection({ navigator } as never));
    const frames: string[] = [];
    const target = { ...serial, transport: 'serial', comPort: 'serial:1' } as const;
    const watch = await transports.watch(target, (frame) => frames.push(frame));
    const send = (text: string) => controller?.enqueue(new TextEncoder().encode(text));
    send('ST,GS,+  1.250kg\r\n');
    send('ST,GS,+  0.800kg\r\n');
    // Frames pass through the stream asynchronously, so the test polls until both have reached the
    // listener.
    await vi.waitFor(() => expect(frames).toEqual(['ST,GS,+  1.250kg', 'ST,GS,+  0.800kg']));
    // Started before the send, because the read takes the next frame to arrive and not one already
    // delivered to the watch.
    const read = transports.readFrame(target, 500);
    send('ST,GS,+  0.900kg\r\n');
    expect(await read).toBe('ST,GS,+  0.900kg');
    // Still one opening and no close: the read used the watch's connection and left it open, where
    // a read of its own would have closed it.
    expect([watch?.active, opens, closed]).toEqual([true, 1, false]);
    // Stopping closes the port, and active turns false because it is read from the connection's
    // state each time.
    await watch?.stop();
    expect([watch?.active, closed]).toEqual([false, true]);
    expect(await transports.watch({ ...target, transport: 'tcp' }, () => {})).toBeNull();
  });
});
