import { Money } from '../../core/money/money';

/** Where a carrier delivers. */
export type CarrierScope = 'local' | 'international';
/** Shipments go to the carrier through its API or by hand. */
export type CarrierLink = 'api' | 'manual';

export const carrierScopes: ReadonlyArray<CarrierScope> = ['local', 'international'];
export const carrierLinks: ReadonlyArray<CarrierLink> = ['api', 'manual'];

export interface CarrierInit {
  readonly id: string;
  readonly nameAr: string;
  readonly nameEn: string;
  readonly scope: CarrierScope;
  readonly color: number;
  readonly country?: string;
  readonly website?: string;
  readonly apiBaseUrl?: string;
  readonly trackingUrl?: string;
  readonly link?: CarrierLink;
  readonly apiKey?: string;
  readonly accountNo?: string;
  readonly baseFee?: Money;
  readonly cod?: boolean;
  readonly enabled?: boolean;
  readonly preset?: boolean;
}

/** A delivery company the shop works with; never deleted, switched off through `enabled`. */
export class Carrier {
  /** A short word for the presets, a new UUID for carriers the user adds. */
  readonly id: string;
  readonly nameAr: string;
  readonly nameEn: string;
  readonly scope: CarrierScope;
  /** Brand colour, 32-bit ARGB. */
  readonly color: number;
  /** ISO 3166 two-letter code of the home country. */
  readonly country: string;
  /** A host name; stored and synchronised, never opened. */
  readonly website: string;
  readonly apiBaseUrl: string;
  /** Tracking page template; "{tracking}" stands for the tracking number. */
  readonly trackingUrl: string;
  readonly link: CarrierLink;
  /** Kept only in secure storage, never in the row, the sync payload or the audit trail. */
  readonly apiKey: string;
  /** The shop's account number with the carrier. */
  readonly accountNo: string;
  /** Delivery fee proposed when the carrier is chosen. */
  readonly baseFee: Money;
  /** The carrier collects cash on delivery. */
  readonly cod: boolean;
  readonly enabled: boolean;
  readonly preset: boolean;

  constructor(init: CarrierInit) {
    this.id = init.id;
    this.nameAr = init.nameAr;
    this.nameEn = init.nameEn;
    this.scope = init.scope;
    this.color = init.color;
    this.country = init.country ?? 'LY';
    this.website = init.website ?? '';
    this.apiBaseUrl = init.apiBaseUrl ?? '';
    this.trackingUrl = init.trackingUrl ?? '';
    this.link = init.link ?? 'manual';
    this.apiKey = init.apiKey ?? '';
    this.accountNo = init.accountNo ?? '';
    this.baseFee = init.baseFee ?? Money.zero;
    this.cod = init.cod ?? true;
    this.enabled = init.enabled ?? true;
    this.preset = init.preset ?? false;
  }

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

  /** The tracking page of a tracking number, or none when the template or the number is empty. */
  trackingLink(tracking: string): string | null {
    if (this.trackingUrl === '' || tracking === '') return null;
    return this.trackingUrl.replaceAll('{tracking}', tracking);
  }

  copyWith(changes: Partial<CarrierInit>): Carrier {
    return new Carrier({ ...this, ...changes });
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
