/*
 * Runs BrowserFileDialogs against hand-built window objects, so no browser or real file is needed.
 * The save tests pass a window with or without a save picker and look at what reached the writer,
 * the download anchor and the list of revoked addresses. The read-back tests add a `getFile` whose
 * content may differ from what was written. The pick tests keep the hidden input's listeners,
 * start a pick and then fire `change` or `cancel` by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrowserFileDialogs } from './browser_file_dialogs';

const request = {
  title: 'Save file',
  fileName: 'statement.xlsx',
  mimeType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  bytes: new Uint8Array([1, 2, 3]),
};

/**
 * The code under test tells failures apart by `error.name`, so the name is set here; the message
 * repeats it for `toThrow` to match.
 */
function named(name: string): Error {
  const error = new Error(name);
  error.name = name;
  return error;
}

/**
 * Without `picker` the `showSaveFilePicker` property is undefined, so the save takes the download
 * path.
 */
function fakeWindow(picker?: (options: unknown) => Promise<unknown>) {
  const downloads: { name: string; url: string }[] = [];
  const revoked: string[] = [];
  const blobs: Blob[] = [];
  const win = {
    document: {
      createElement: () => {
        const anchor = {
          href: '',
          download: '',
          style: {},
          // Reads the anchor at the moment of the click, so a record holds the right values only
          // if name and address were set before it.
          click: () => downloads.push({ name: anchor.download, url: anchor.href }),
          remove() {},
        };
        return anchor;
      },
      body: { append() {} },
    },
    URL: {
      createObjectURL: (blob: Blob) => {
        blobs.push(blob);
        return 'blob:1';
      },
      revokeObjectURL: (url: string) => revoked.push(url),
    },
    showSaveFilePicker: picker,
  };
  return { win: win as never, downloads, revoked, blobs };
}

describe('BrowserFileDialogs.saveFile', () => {
  // A download leaves a timer of 60 seconds behind to revoke its address; with fake timers a test
  // can run it at once.
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('writes through the save picker with the suggested name and type', async () => {
    const written: unknown[] = [];
    let asked: unknown;
    const { win, downloads } = fakeWindow(async (options) => {
      asked = options;
      return {
        createWritable: async () => ({
          write: async (data: unknown) => void written.push(data),
          close: async () => {},
        }),
      };
    });
    // This handle has no `getFile`, so the save ends as 'unchecked', which `saveFile` still turns
    // into true.
    expect(await new BrowserFileDialogs(win).saveFile(request)).toBe(true);
    expect(asked).toEqual({
      suggestedName: 'statement.xlsx',
      types: [{ description: 'Save file', accept: { [request.mimeType]: ['.xlsx'] } }],
    });
    expect(written).toEqual([new Uint8Array([1, 2, 3])]);
    expect(downloads).toEqual([]);
  });

  it('writes a file given in parts a part at a time, or downloads them as one file', async () => {
    const parts = [new Uint8Array([1, 2]), new Uint8Array([3]), new Uint8Array([4, 5, 6])];
    const written: unknown[] = [];
    const picked = fakeWindow(async () => ({
      createWritable: async () => ({
        write: async (data: unknown) => void written.push(data),
        close: async () => {},
      }),
    }));
    expect(await new BrowserFileDialogs(picked.win).saveFile({ ...request, bytes: parts })).toBe(true);
    // Three parts must arrive as three writes in order; joining them first would give one write of
    // six bytes and fail here.
    expect(written).toEqual(parts);

    const downloaded = fakeWindow();
    expect(await new BrowserFileDialogs(downloaded.win).saveFile({ ...request, bytes: parts })).toBe(true);
    expect(new Uint8Array(await downloaded.blobs[0].arrayBuffer())).toEqual(
      new Uint8Array([1, 2, 3, 4, 5, 6]),
    );
  });

  it('answers false when the user cancels the picker', async () => {
    // An AbortError is the user's own choice, so falling back to a download would save a file that
    // was just declined.
    const { win, downloads } = fakeWindow(() => Promise.reject(named('AbortError')));
    expect(await new BrowserFileDialogs(win).saveFile(request)).toBe(false);
    expect(downloads).toEqual([]);
  });

  it('fails when writing fails', async () => {
    // The picker succeeds and `createWritable` rejects. That call stands after the try block
    // around the picker, so the error reaches the caller and no download replaces the chosen file.
    const { win } = fakeWindow(async () => ({
      createWritable: () => Promise.reject(named('NotAllowedError')),
    }));
    await expect(new BrowserFileDialogs(win).saveFile(request)).rejects.toThrow('NotAllowedError');
  });

  it.each([
    ['has no save picker', undefined],
    ['refuses the picker outside a gesture', () => Promise.reject(named('SecurityError'))],
  ])('downloads the file when the browser %s', async (_name, picker) => {
    const { win, downloads, revoked } = fakeWindow(picker);
    expect(await new BrowserFileDialogs(win).saveFile(request)).toBe(true);
    expect(downloads).toEqual([{ name: 'statement.xlsx', url: 'blob:1' }]);
    // The address must outlive the click for the download to start, so it is revoked by a timer,
    // which this brings forward.
    vi.runAllTimers();
    expect(revoked).toEqual(['blob:1']);
    // `saveFile` folds 'checked' and 'unchecked' into true, so only `saveFileChecked` can show
    // that a download was never read back.
    expect(await new BrowserFileDialogs(fakeWindow(picker).win).saveFileChecked(request)).toBe('unchecked');
  });

  /** A picked file that keeps what `kept` makes of the bytes written to it. */
  function keepingWindow(kept: (written: Uint8Array) => Uint8Array, withDigest = true) {
    let file: Uint8Array = new Uint8Array(0);
    const { win } = fakeWindow(async () => ({
      createWritable: async () => ({
        write: async (data: Uint8Array) => {
          // Each write replaces the whole content. That fits `request`, whose bytes are one part
          // and so one write.
          file = kept(data);
        },
        close: async () => {},
      }),
      getFile: async () => new Blob([new Uint8Array(file)]),
    }));
    return Object.assign(win, withDigest ? { crypto: globalThis.crypto } : {});
  }

  // For the bytes 1, 2, 3 the size is compared first: 0 or 2 against 3 fails before any hashing.
  // The last row keeps 2, 3, 4, so 3 equals 3 and only the digests differ; its message therefore
  // names the same count twice.
  it.each([
    ['whole', (b: Uint8Array) => b, true, 'checked'],
    ['whole, where no digest can be made', (b: Uint8Array) => b, false, 'checked'],
    ['empty, as a full disk leaves it', () => new Uint8Array(0), true, 'holds 0 of 3 bytes'],
    ['short', (b: Uint8Array) => b.slice(0, 2), false, 'holds 2 of 3 bytes'],
    ['of the right size with other bytes', (b: Uint8Array) => b.map((x) => x + 1), true, 'holds 3 of 3'],
  ])('reads a picked file back: %s', async (_name, kept, withDigest, outcome) => {
    const dialogs = new BrowserFileDialogs(keepingWindow(kept, withDigest) as never);
    const saved = dialogs.saveFileChecked(request);
    if (outcome === 'checked') expect(await saved).toBe('checked');
    else await expect(saved).rejects.toThrow(outcome);
  });
});

describe('BrowserFileDialogs.pickFile', () => {
  function inputWindow() {
    const listeners = new Map<string, () => void>();
    const input = {
      type: '',
      accept: '',
      style: {},
      files: null as { name: string; arrayBuffer(): Promise<ArrayBuffer> }[] | null,
      addEventListener: (name: string, listener: () => void) => listeners.set(name, listener),
      click() {},
      remove() {},
    };
    const win = { document: { createElement: () => input, body: { append() {} } } };
    // Throws when nothing listens for `name`, so a pick must have been started before an event is
    // fired.
    return { win: win as never, input, fire: (name: string) => listeners.get(name)!() };
  }

  it('gives the picked file with its bytes', async () => {
    const { win, input, fire } = inputWindow();
    // Not awaited yet, since the promise settles only after an event. The listeners are already in
    // place, because an async method runs synchronously up to its first await.
    const picked = new BrowserFileDialogs(win).pickFile({ title: 't', extensions: ['xlsx', 'csv'] });
    expect(input.accept).toBe('.xlsx,.csv');
    input.files = [{ name: 'a.csv', arrayBuffer: async () => new Uint8Array([9]).buffer }];
    fire('change');
    expect(await picked).toEqual({ name: 'a.csv', bytes: new Uint8Array([9]) });
  });

  it('gives the picked file unread, for a worker to read', async () => {
    const { win, input, fire } = inputWindow();
    const picked = new BrowserFileDialogs(win).pickBlob({ title: 't', extensions: [] });
    const file = { name: 'b.zuvbak', arrayBuffer: vi.fn(async () => new ArrayBuffer(1)) };
    input.files = [file];
    fire('change');
    expect(await picked).toEqual({ name: 'b.zuvbak', blob: file });
    // `pickBlob` hands over the file object itself; reading it here would load all its bytes
    // before the worker asks for them.
    expect(file.arrayBuffer).not.toHaveBeenCalled();
  });

  // `pickFile` builds on `pickBlob` and has to pass its null on before it touches the bytes, so
  // both are tried.
  it.each(['pickFile', 'pickBlob'] as const)('%s gives none when the user cancels', async (pick) => {
    const { win, fire } = inputWindow();
    const picked = new BrowserFileDialogs(win)[pick]({ title: 't', extensions: ['csv'] });
    fire('cancel');
    expect(await picked).toBeNull();
  });
});
