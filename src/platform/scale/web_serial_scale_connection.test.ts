import { describe, expect, it } from 'vitest';
import { FrameSplitter } from './frame_splitter';
import { ScriptedScaleConnection } from './scripted_scale_connection';
import { WebSerialScaleConnection } from './web_serial_scale_connection';

const options = { baudRate: 9600, dataBits: 8, stopBits: 1, parity: 'even', flowControl: 'rtsCts' };

/** A serial port whose stream yields the given chunks and then ends. */
function fakeSerial(chunks: string[], granted = true) {
  const opened: unknown[] = [];
  let closed = 0;
  const port = {
    async open(o: unknown) {
      opened.push(o);
    },
    async close() {
      closed++;
    },
    readable: new ReadableStream<Uint8Array>({
      start(controller) {
        for (const chunk of chunks) controller.enqueue(new TextEncoder().encode(chunk));
        controller.close();
      },
    }),
  };
  const serial = {
    getPorts: async () => (granted ? [port] : []),
    requestPort: async () => port,
  };
  return { serial, opened, closedCount: () => closed };
}

describe('FrameSplitter', () => {
  it('cuts lines across chunks and keeps a partial line for later', () => {
    const splitter = new FrameSplitter();
    expect(splitter.push('ST,GS,+  1.2')).toEqual([]);
    expect(splitter.push('50kg\r\n\r\nUS,GS,+ 0.3')).toEqual(['ST,GS,+  1.250kg']);
    expect(splitter.push('00kg\rS S 2.000 kg\n')).toEqual(['US,GS,+ 0.300kg', 'S S 2.000 kg']);
  });
});

describe('WebSerialScaleConnection', () => {
  it('is unavailable without Web Serial', async () => {
    const connection = new WebSerialScaleConnection({ navigator: {} });
    expect(connection.state).toBe('unavailable');
    await expect(connection.open(options)).rejects.toThrow();
  });

  it('opens the granted port with the line settings and delivers each frame', async () => {
    const { serial, opened, closedCount } = fakeSerial(['ST,GS,+  1.2', '50kg\r\nST,GS,+  1.300kg\r\n']);
    const connection = new WebSerialScaleConnection({ navigator: { serial } } as never);
    const frames: string[] = [];
    connection.onFrame((f) => frames.push(f));
    await connection.open(options);
    expect(opened).toEqual([
      { baudRate: 9600, dataBits: 8, stopBits: 1, parity: 'even', flowControl: 'hardware' },
    ]);
    await new Promise((r) => setTimeout(r, 10));
    expect(frames).toEqual(['ST,GS,+  1.250kg', 'ST,GS,+  1.300kg']);
    expect(connection.state).toBe('closed');
    expect(closedCount()).toBe(1);
  });
});

describe('ScriptedScaleConnection', () => {
  it('sends only while open and can stand for a device without a scale link', async () => {
    const scale = new ScriptedScaleConnection();
    const frames: string[] = [];
    scale.onFrame((f) => frames.push(f));
    scale.send('lost');
    await scale.open(options);
    scale.send('1.000');
    expect(frames).toEqual(['1.000']);
    expect(new ScriptedScaleConnection({ available: false }).state).toBe('unavailable');
  });
});
