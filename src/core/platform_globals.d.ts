// What the business layer uses of the globals that a browser, a worker and Node all offer, typed here so
// that its type check needs neither the DOM library nor Node's types. Only that check reads this file;
// the main one has the full declarations.

interface TimerHandle {
  /**
   * No ordinary value has type `never`, so a number or plain object does not pass as a handle;
   * handles come from the timer functions. This keeps shared code from relying on the number a
   * browser returns or the object Node returns.
   */
  readonly __timerHandle: never;
}
declare function setTimeout(handler: () => void, timeout?: number): TimerHandle;
/**
 * Accepts undefined, so a caller can clear a timer that was not started without checking first.
 */
declare function clearTimeout(handle: TimerHandle | undefined): void;
declare function setInterval(handler: () => void, timeout?: number): TimerHandle;
declare function clearInterval(handle: TimerHandle | undefined): void;

declare var console: {
  log(...data: unknown[]): void;
  warn(...data: unknown[]): void;
  error(...data: unknown[]): void;
};

declare class TextEncoder {
  /**
   * Bytes backed by a plain `ArrayBuffer`, the kind the crypto methods below require, so encoded
   * text can be passed to them directly.
   */
  encode(input?: string): Uint8Array<ArrayBuffer>;
}

declare class TextDecoder {
  /**
   * Without `fatal`, malformed bytes become replacement characters; with it, decoding throws.
   */
  constructor(label?: string, options?: { readonly fatal?: boolean; readonly ignoreBOM?: boolean });
  decode(input?: Uint8Array): string;
}

declare class URLSearchParams {
  set(name: string, value: string): void;
  get(name: string): string | null;
}

declare class URL {
  /**
   * Throws when the text is not a valid URL, including a relative one given without a base.
   */
  constructor(url: string, base?: string);
  readonly href: string;
  readonly protocol: string;
  readonly origin: string;
  readonly hostname: string;
  readonly pathname: string;
  readonly username: string;
  readonly password: string;
  readonly search: string;
  readonly hash: string;
  /**
   * Tied to the URL: setting a parameter here also changes `search` and `href`.
   */
  readonly searchParams: URLSearchParams;
  toString(): string;
}

interface AbortSignal {
  readonly aborted: boolean;
}

declare class AbortController {
  readonly signal: AbortSignal;
  abort(reason?: unknown): void;
}

interface CryptoKey {
  readonly type: string;
}

interface SubtleCrypto {
  importKey(
    format: 'raw',
    keyData: Uint8Array<ArrayBuffer>,
    algorithm: string,
    extractable: boolean,
    usages: string[],
  ): Promise<CryptoKey>;
  /**
   * `length` counts bits, so 256 yields a buffer of 32 bytes.
   */
  deriveBits(
    algorithm: { name: string; hash: string; salt: Uint8Array<ArrayBuffer>; iterations: number },
    baseKey: CryptoKey,
    length: number,
  ): Promise<ArrayBuffer>;
  encrypt(
    algorithm: { name: string; iv: Uint8Array<ArrayBuffer>; tagLength: number },
    key: CryptoKey,
    data: Uint8Array<ArrayBuffer>,
  ): Promise<ArrayBuffer>;
  /**
   * Under an authenticated cipher such as AES-GCM, the promise rejects when the key, iv or data
   * does not match.
   */
  decrypt(
    algorithm: { name: string; iv: Uint8Array<ArrayBuffer>; tagLength: number },
    key: CryptoKey,
    data: Uint8Array<ArrayBuffer>,
  ): Promise<ArrayBuffer>;
}

interface Crypto {
  readonly subtle: SubtleCrypto;
  /**
   * Fills the given array in place and returns that same array.
   */
  getRandomValues<T extends Uint8Array<ArrayBuffer> | Uint16Array<ArrayBuffer> | Uint32Array<ArrayBuffer>>(
    array: T,
  ): T;
  randomUUID(): `${string}-${string}-${string}-${string}-${string}`;
}

declare var crypto: Crypto;
