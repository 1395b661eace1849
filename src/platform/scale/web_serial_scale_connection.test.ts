/*
 * Checks three classes: `FrameSplitter` gets text by hand, `WebSerialScaleConnection` reads a fake
 * port handed in through its constructor's globals, and `ScriptedScaleConnection` is sent frames
 * directly. Each test collects what comes out and compares it with the expected frames. The fake
 * port's stream ends by itself, so the Web Serial test also covers how the connection closes when
 * the port stops delivering.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { FrameSplitter } from './frame_splitter';
import { ScriptedScaleConnection } from './scripted_scale_connection';
import { WebSerialScaleConnection } from './web_serial_scale_connection';

/**
 * `even` reaches the port unchanged, while `rtsCts` has to arrive as `hardware`.
 */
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
        // Every chunk is queued before the first read. Closing the controller only marks the end
        // behind them, so the read loop still receives each chunk before `done`.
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
    // The waiting `ST,GS,+  1.2` is joined to `50kg`, the blank line is dropped, and `US,GS,+ 0.3`
    // waits in turn.
    expect(splitter.push('50kg\r\n\r\nUS,GS,+ 0.3')).toEqual(['ST,GS,+  1.250kg']);
    expect(splitter.push('00kg\rS S 2.000 kg\n')).toEqual(['US,GS,+ 0.300kg', 'S S 2.000 kg']);
  });

  it('drops an over-long line up to its end, never passing its rest on as a frame', () => {
    const splitter = new FrameSplitter();
    // 1030 characters without a line end exceed the limit of 1024, so the text is discarded and
    // the splitter skips on to the next line end.
    expect(splitter.push(' '.repeat(1030))).toEqual([]);
    expect(splitter.push('50kg')).toEqual([]);
    expect(splitter.push(' more\r\n1.25kg\n')).toEqual(['1.25kg']);
    // This long line arrives complete in one chunk and never waits as a partial line, so the
    // length filter has to drop it.
    expect(splitter.push(`${'x'.repeat(2000)}50kg\n2.5kg\n`)).toEqual(['2.5kg']);
  });

  it('gives the same frames however the stream is cut into chunks', () => {
    const line = fc.oneof(
      fc.string({ unit: fc.constantFrom(...'0123456789.+- kgST,'.split('')), maxLength: 20 }),
      fc.constant('9'.repeat(1100)),
    );
    fc.assert(
      fc.property(
        fc.array(line, { maxLength: 8 }),
        fc.array(fc.nat(60), { maxLength: 10 }),
        (lines, cuts) => {
          // A cut may fall between `\r` and `\n`: the `\r` then ends the line, and the `\n` makes
          // an empty line that is dropped.
          const stream = lines.map((l) => `${l}\r\n`).join('');
          const expected = lines.map((l) => l.trim()).filter((l) => l !== '' && l.length <= 1024);
          const splitter = new FrameSplitter();
          const got: string[] = [];
          let at = 0;
          for (const cut of cuts) {
            got.push(...splitter.push(stream.slice(at, at + cut)));
            at += cut;
          }
          got.push(...splitter.push(stream.slice(at)));
          expect(got).toEqual(expected);
        },
      ),
      { seed: 15, numRuns: 300 },
    );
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
    // The listener is added before `open`, because frames are not kept for listeners that come
    // later.
    connection.onFrame((f) => frames.push(f));
    await connection.open(options);
    expect(opened).toEqual([
      { baudRate: 9600, dataBits: 8, stopBits: 1, parity: 'even', flowControl: 'hardware' },
    ]);
    // `open` does not wait for the read loop, so the test gives it time to drain the stream.
    await new Promise((r) => setTimeout(r, 10));
    expect(frames).toEqual(['ST,GS,+  1.250kg', 'ST,GS,+  1.300kg']);
    // The test never calls `close`; the read loop does so when the stream ends.
    expect(connection.state).toBe('closed');
    expect(closedCount()).toBe(1);
  });
});

describe('ScriptedScaleConnection', () => {
  it('sends only while open and can stand for a device without a scale link', async () => {
    const scale = new ScriptedScaleConnection();
    const frames: string[] = [];
    scale.onFrame((f) => frames.push(f));
    // Nothing is queued while closed, so this frame does not turn up after `open`.
    scale.send('lost');
    await scale.open(options);
    scale.send('1.000');
    expect(frames).toEqual(['1.000']);
    expect(new ScriptedScaleConnection({ available: false }).state).toBe('unavailable');
  });
});
