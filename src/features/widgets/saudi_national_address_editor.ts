import { ChangeNotifier } from '../../core/change_notifier';
import { SaudiNationalAddress } from '../../data/saudi_formats/saudi_national_address';
import { tr } from '../i18n/tr';

/** The parts of a national address, in form order; the keys of its JSON. */
export const saudiAddressParts = ['building_number', 'district', 'postal_code', 'additional_number'] as const;

export type SaudiAddressPart = (typeof saudiAddressParts)[number];

/** Every part but the district takes digits. */
export function isNumericAddressPart(part: SaudiAddressPart): boolean {
  return part !== 'district';
}

/**
 * The typed texts of a Saudi national address in a form: read back normalised once they form a valid
 * address, and checked as a whole. The embedding screen owns it and disposes of it when it ends.
 */
export class SaudiNationalAddressEditor extends ChangeNotifier {
  private readonly _texts = new Map<SaudiAddressPart, string>();
  private _disposed = false;

  /** `initial` maps part keys to texts; a missing or null part starts empty. */
  constructor(initial: Readonly<Record<string, unknown>> = {}) {
    super();
    for (const part of saudiAddressParts) {
      const value = initial[part];
      if (value !== undefined && value !== null && typeof value !== 'string') {
        throw new TypeError(`${part} must be text`);
      }
      this._texts.set(part, value ?? '');
    }
  }

  text(part: SaudiAddressPart): string {
    return this._texts.get(part) ?? '';
  }

  setText(part: SaudiAddressPart, text: string): void {
    if (this._disposed) throw new Error('SaudiNationalAddressEditor used after dispose');
    if (this._texts.get(part) === text) return;
    this._texts.set(part, text);
    this.notifyListeners();
  }

  /** The address's JSON when the texts form a valid one, else the trimmed texts as typed. */
  get fields(): Record<SaudiAddressPart, string> {
    const trimmed = {} as Record<SaudiAddressPart, string>;
    for (const part of saudiAddressParts) trimmed[part] = this.text(part).trim();
    const address = SaudiNationalAddress.tryRead(trimmed);
    return address === null ? trimmed : (address.toJson() as Record<SaudiAddressPart, string>);
  }

  get value(): SaudiNationalAddress | null {
    return SaudiNationalAddress.tryRead(this.fields);
  }

  /** The one message of the form, shown under the postal code; none while every part is empty. */
  validate(): string | null {
    if (saudiAddressParts.every((part) => this.text(part).trim() === '')) return null;
    if (this.value !== null) return null;
    return tr(
      'أدخل الحي ورقم مبنى من 4 أرقام ورمزًا بريديًا من 5 أرقام.',
      'Enter a district, a 4-digit building number and a 5-digit postal code.',
    );
  }

  dispose(): void {
    this._disposed = true;
  }
}
