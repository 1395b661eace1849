import { Money } from '../../core/money/money';
import { type FieldType, fieldTypes as f, type RecordInit, recordKind } from '../store/record_kind';
import { readInt } from '../store/stored_values';

/** Where a carrier delivers. */
export type CarrierScope = 'local' | 'international';
/** Shipments go to the carrier through its API or by hand. */
export type CarrierLink = 'api' | 'manual';

const carrierScopes: ReadonlyArray<CarrierScope> = ['local', 'international'];
const carrierLinks: ReadonlyArray<CarrierLink> = ['api', 'manual'];

const defaultColor = 0xff0e7c66;

function argb(color: number): number {
  const n = Math.trunc(color) % 2 ** 32;
  return n < 0 ? n + 2 ** 32 : n;
}

/** A 32-bit ARGB colour, taken modulo 2³²; a missing one is the default green. */
const argbColor: FieldType<number> = {
  read: (v) => argb(readInt(v, defaultColor)),
  write: argb,
  sample: (next) => Math.floor(next() * 2 ** 32),
};

/**
 * A carrier's row; the API key is never written (it lives in secure storage). An "apiKey" left in an old
 * row is taken into the record; the caller moves it to secure storage, and the next write leaves it out.
 */
export const carrierKind = recordKind('carrier', {
  /** A short word for the presets, a new UUID for carriers the user adds. */
  id: { type: f.text() },
  nameAr: { type: f.text() },
  nameEn: { type: f.text() },
  scope: { type: f.oneOfOrFail(carrierScopes, 'Unknown carrier scope', 'local') },
  /** Brand colour, 32-bit ARGB. */
  color: { type: argbColor },
  /** ISO 3166 two-letter code of the home country. */
  country: { type: f.text('LY'), default: () => 'LY' },
  /** A host name; stored and synchronised, never opened. */
  website: { type: f.text(), default: () => '' },
  apiBaseUrl: { type: f.text(), default: () => '' },
  /** Tracking page template; "{tracking}" stands for the tracking number. */
  trackingUrl: { type: f.text(), default: () => '' },
  link: {
    type: f.oneOfOrFail(carrierLinks, 'Unknown carrier link', 'manual'),
    default: (): CarrierLink => 'manual',
  },
  /** Kept only in secure storage, never in the row, the sync payload or the audit trail. */
  apiKey: { type: f.readOnly(f.text()), default: () => '' },
  /** The shop's account number with the carrier. */
  accountNo: { type: f.text(), default: () => '' },
  /** Delivery fee proposed when the carrier is chosen. */
  baseFee: { type: f.money(), default: () => Money.zero },
  /** The carrier collects cash on delivery. */
  cod: { type: f.flag(true), default: () => true },
  enabled: { type: f.flag(true), default: () => true },
  preset: { type: f.flag(false), default: () => false },
});

export type CarrierInit = RecordInit<typeof carrierKind.fields>;

/** A delivery company the shop works with; never deleted, switched off through `enabled`. */
export class Carrier extends carrierKind.base() {
  /** At most four characters for the badge: a short all-capital first word, else the first letters. */
  get initials(): string {
    const words = this.nameEn
      .trim()
      .split(/\s+/)
      .filter((w) => w.length > 0);
    if (words.length === 0) return '?';
    const first = words[0];
    if ([...first].length <= 4 && first === first.toUpperCase()) return first;
    return words
      .slice(0, 2)
      .map((w) => [...w][0].toUpperCase())
      .join('');
  }

  /** Linked through the API and holding a key. */
  get connected(): boolean {
    return this.link === 'api' && this.apiKey !== '';
  }

  /** The tracking page of a tracking number, encoded; none when either is empty or the page is not https. */
  trackingLink(tracking: string): string | null {
    if (this.trackingUrl === '' || tracking === '') return null;
    try {
      const link = this.trackingUrl.replaceAll('{tracking}', encodeURIComponent(tracking));
      return new URL(link).protocol === 'https:' ? link : null;
    } catch {
      return null;
    }
  }
}

export class Carriers {
  /** A new list of the four preset carriers on every read. */
  static get presets(): Carrier[] {
    const preset = { preset: true, link: 'manual', apiBaseUrl: '', apiKey: '', accountNo: '' } as const;
    return [
      new Carrier({
        ...preset,
        id: 'darb',
        nameAr: 'درب السبيل',
        nameEn: 'Darb Al-Sabeel',
        scope: 'local',
        color: 0xff0e7c66,
        country: 'LY',
        website: 'darbalsabeel.ly',
        baseFee: new Money(10_000),
        cod: true,
        enabled: true,
      }),
      new Carrier({
        ...preset,
        id: 'vanex',
        nameAr: 'فانكس',
        nameEn: 'Vanex',
        scope: 'local',
        color: 0xffe4572e,
        country: 'LY',
        website: 'vanex.ly',
        baseFee: new Money(12_000),
        cod: true,
        enabled: true,
      }),
      new Carrier({
        ...preset,
        id: 'dhl',
        nameAr: 'دي إتش إل',
        nameEn: 'DHL Express',
        scope: 'international',
        color: 0xffd40511,
        country: 'DE',
        website: 'www.dhl.com',
        trackingUrl: 'https://www.dhl.com/track?tracking-id={tracking}',
        baseFee: new Money(180_000),
        cod: false,
        enabled: false,
      }),
      new Carrier({
        ...preset,
        id: 'aramex',
        nameAr: 'أرامكس',
        nameEn: 'Aramex',
        scope: 'international',
        color: 0xffe31837,
        country: 'AE',
        website: 'www.aramex.com',
        trackingUrl: 'https://www.aramex.com/track/results?ShipmentNumber={tracking}',
        baseFee: new Money(150_000),
        cod: false,
        enabled: false,
      }),
    ];
  }
}
