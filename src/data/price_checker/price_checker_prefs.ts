/*
 * Holds the kiosk's display settings and moves them between memory and one JSON row in a local
 * database. `save` writes the whole object through `toJson`; `load` parses the row and passes it
 * to `fromJson`, which repairs bad values one by one. The caller supplies the function that opens
 * the database, so both directions must be given the same one.
 */
import { base64Decode, base64Encode } from '../../core/encoding/base64';
import type { LocalDb } from '../persistence/local_db';

export const priceCheckerDbName = 'price_checker.db';
const priceCheckerTable = 'price_checker';
const priceCheckerRow = 'prefs';
export const maxAdvertImages = 12;
export const holdChoices: ReadonlyArray<number> = [5, 10, 15, 20];
export const slideChoices: ReadonlyArray<number> = [5, 7, 10, 15];

/**
 * Cuts the fraction, then requires an exact match: with the hold choices, 15.7 becomes 15, but 12
 * becomes the fallback 10. Numeric text, NaN and infinity also fall back.
 */
function choice(value: unknown, allowed: ReadonlyArray<number>, fallback: number): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) return fallback;
  const whole = Math.trunc(value);
  return allowed.includes(whole) ? whole : fallback;
}

/** The kiosk's settings for this device only, kept in a small database of their own. */
export class PriceCheckerPrefs {
  images: Uint8Array[];
  showOffers: boolean;
  holdSeconds: number;
  slideSeconds: number;

  constructor(
    init: {
      images?: Uint8Array[];
      showOffers?: boolean;
      holdSeconds?: number;
      slideSeconds?: number;
    } = {},
  ) {
    // The array is kept, not copied, so the caller shares it. Values are not checked against the
    // choices here; that happens in `fromJson`.
    this.images = init.images ?? [];
    this.showOffers = init.showOffers ?? true;
    this.holdSeconds = init.holdSeconds ?? 10;
    this.slideSeconds = init.slideSeconds ?? 7;
  }

  toJson(): Record<string, unknown> {
    // Pictures become base64 text because JSON has no type for bytes.
    return {
      images: this.images.map((b) => base64Encode(b)),
      showOffers: this.showOffers,
      holdSeconds: this.holdSeconds,
      slideSeconds: this.slideSeconds,
    };
  }

  /** Reads stored settings; every value out of range falls back to its default. */
  static fromJson(json: Record<string, unknown>): PriceCheckerPrefs {
    const images: Uint8Array[] = [];
    if (Array.isArray(json.images)) {
      for (const entry of json.images) {
        // Counts the pictures kept, not the entries read, so a broken or empty entry does not use
        // up one of the twelve places.
        if (images.length >= maxAdvertImages) break;
        try {
          const bytes = base64Decode(String(entry));
          if (bytes.length > 0) images.push(bytes);
        } catch {
          // A picture that does not decode is left out.
        }
      }
    }
    return new PriceCheckerPrefs({
      images,
      showOffers: json.showOffers !== false,
      holdSeconds: choice(json.holdSeconds, holdChoices, 10),
      slideSeconds: choice(json.slideSeconds, slideChoices, 7),
    });
  }

  /** The stored settings, or the defaults when there are none or they cannot be read. */
  static async load(openDb: () => Promise<LocalDb>): Promise<PriceCheckerPrefs> {
    // One try covers opening, reading and parsing, so a failure at any step gives defaults and the
    // kiosk can still start.
    try {
      const db = await openDb();
      const tables = await db.loadAll(new Set([priceCheckerTable]));
      const text = tables.get(priceCheckerTable)?.get(priceCheckerRow);
      if (text === undefined) return new PriceCheckerPrefs();
      const value: unknown = JSON.parse(text);
      // Valid JSON may still be null, a number or an array, none of which can hold named settings.
      if (typeof value !== 'object' || value === null || Array.isArray(value)) return new PriceCheckerPrefs();
      return PriceCheckerPrefs.fromJson(value as Record<string, unknown>);
    } catch {
      return new PriceCheckerPrefs();
    }
  }

  /**
   * Replaces the whole row, so settings changed elsewhere since loading are overwritten. Unlike
   * `load`, a failure here rejects and reaches the caller.
   */
  async save(openDb: () => Promise<LocalDb>): Promise<void> {
    const db = await openDb();
    const row = new Map([[priceCheckerRow, JSON.stringify(this.toJson())]]);
    await db.apply(new Map([[priceCheckerTable, row]]));
  }
}
