import { ArgumentError } from '../../core/errors';
import { asciiDigits, fieldText } from './saudi_text';

function digitsOf(text: string, length: number): string {
  const value = asciiDigits(text.trim());
  if (value.length !== length || !/^[0-9]+$/.test(value)) {
    throw new ArgumentError('Invalid national address number.');
  }
  return value;
}

/** The building number, district, postal code and additional number of a Saudi address. */
export class SaudiNationalAddress {
  /** Four ASCII digits. */
  readonly buildingNumber: string;
  readonly district: string;
  /** Five ASCII digits. */
  readonly postalCode: string;
  /** Four ASCII digits, or empty. */
  readonly additionalNumber: string;

  constructor(args: {
    additionalNumber: string;
    buildingNumber: string;
    district: string;
    postalCode: string;
  }) {
    this.buildingNumber = digitsOf(args.buildingNumber, 4);
    const district = fieldText(args.district, 120);
    if (district === null) throw new ArgumentError('Invalid district.');
    this.district = district;
    this.postalCode = digitsOf(args.postalCode, 5);
    const additional = args.additionalNumber.trim();
    this.additionalNumber = additional === '' ? '' : digitsOf(additional, 4);
  }

  toJson(): Record<string, string> {
    return {
      building_number: this.buildingNumber,
      district: this.district,
      postal_code: this.postalCode,
      additional_number: this.additionalNumber,
    };
  }

  /** Reads the four keys as text (a missing key is empty); invalid parts fail as the constructor does. */
  static fromJson(json: Readonly<Record<string, unknown>>): SaudiNationalAddress {
    const text = (key: string): string => {
      const value = json[key];
      if (value === undefined || value === null) return '';
      if (typeof value !== 'string') throw new TypeError(`${key} must be text`);
      return value;
    };
    return new SaudiNationalAddress({
      buildingNumber: text('building_number'),
      district: text('district'),
      postalCode: text('postal_code'),
      additionalNumber: text('additional_number'),
    });
  }

  /** As `fromJson`, but null when the data is invalid or a value is not text. */
  static tryRead(json: Readonly<Record<string, unknown>>): SaudiNationalAddress | null {
    try {
      return SaudiNationalAddress.fromJson(json);
    } catch (e) {
      if (e instanceof ArgumentError || e instanceof TypeError) return null;
      throw e;
    }
  }
}
