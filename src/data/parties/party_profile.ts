import { ArgumentError } from '../../core/errors';
import type { SaudiNationalAddress } from '../saudi_formats/saudi_national_address';

export interface SaudiBuyerProfileInit {
  readonly city?: string;
  readonly commercialRegistration?: string;
  readonly nationalAddress?: SaudiNationalAddress | null;
}

/** The buyer block a Saudi tax invoice needs beside the profile's country, tax number and address. */
export class SaudiBuyerProfile {
  readonly city: string;
  readonly commercialRegistration: string;
  readonly nationalAddress: SaudiNationalAddress | null;

  constructor(init: SaudiBuyerProfileInit = {}) {
    this.city = init.city ?? '';
    this.commercialRegistration = init.commercialRegistration ?? '';
    this.nationalAddress = init.nationalAddress ?? null;
  }
}

/** Contact types the party form offers; any other stored text is kept unchanged. */
export type PartyKind = 'general' | 'individual' | 'company';

export interface PartyProfileInit {
  readonly phone2?: string;
  readonly email?: string;
  readonly taxNumber?: string;
  readonly address?: string;
  readonly country?: string;
  readonly region?: string;
  readonly contactPerson?: string;
  readonly kind?: string;
  readonly notes?: string;
  readonly collector?: string;
  readonly followUpNotes?: string;
  readonly saudiBuyer?: SaudiBuyerProfile | null;
  readonly relationshipDate?: Date | null;
  readonly followUpDate?: Date | null;
  readonly paymentTermDays?: number;
  readonly creditLimitMinor?: number;
  readonly defaultDiscountBasisPoints?: number;
  readonly wholesale?: boolean;
  readonly blockCredit?: boolean;
  readonly warnCredit?: boolean;
  readonly blockDiscount?: boolean;
  readonly suspended?: boolean;
  readonly notificationsOptIn?: boolean;
}

/**
 * The details and commercial policy shared by customers and suppliers. Built with nothing, it is the
 * default profile: every text empty, kind "general", no dates, zeros and every flag off.
 */
export class PartyProfile {
  readonly phone2: string;
  readonly email: string;
  readonly taxNumber: string;
  readonly address: string;
  readonly country: string;
  readonly region: string;
  readonly contactPerson: string;
  /** A `PartyKind`, or another stored text. */
  readonly kind: string;
  readonly notes: string;
  /** The staff member who follows the party up. */
  readonly collector: string;
  readonly followUpNotes: string;
  readonly saudiBuyer: SaudiBuyerProfile | null;
  /** Start of the business relationship. */
  readonly relationshipDate: Date | null;
  /** Next follow-up. */
  readonly followUpDate: Date | null;
  /** Days until a credit sale falls due; 0 uses the store's default credit days. */
  readonly paymentTermDays: number;
  /** Limit on the party's balance in minor units; 0 means none. */
  readonly creditLimitMinor: number;
  /** The cart's invoice discount when the customer is attached; 10000 is 100 %. */
  readonly defaultDiscountBasisPoints: number;
  /** Wholesale prices for the customer. */
  readonly wholesale: boolean;
  /** No sale may leave an unpaid part. */
  readonly blockCredit: boolean;
  /** The checkout confirms a sale paid below its total. */
  readonly warnCredit: boolean;
  /** Discounts are refused for the customer. */
  readonly blockDiscount: boolean;
  /** Sales, purchases and advances with the party are refused. */
  readonly suspended: boolean;
  readonly notificationsOptIn: boolean;

  constructor(init: PartyProfileInit = {}) {
    this.phone2 = init.phone2 ?? '';
    this.email = init.email ?? '';
    this.taxNumber = init.taxNumber ?? '';
    this.address = init.address ?? '';
    this.country = init.country ?? '';
    this.region = init.region ?? '';
    this.contactPerson = init.contactPerson ?? '';
    this.kind = init.kind ?? 'general';
    this.notes = init.notes ?? '';
    this.collector = init.collector ?? '';
    this.followUpNotes = init.followUpNotes ?? '';
    this.saudiBuyer = init.saudiBuyer ?? null;
    this.relationshipDate = init.relationshipDate ?? null;
    this.followUpDate = init.followUpDate ?? null;
    this.paymentTermDays = init.paymentTermDays ?? 0;
    this.creditLimitMinor = init.creditLimitMinor ?? 0;
    this.defaultDiscountBasisPoints = init.defaultDiscountBasisPoints ?? 0;
    this.wholesale = init.wholesale ?? false;
    this.blockCredit = init.blockCredit ?? false;
    this.warnCredit = init.warnCredit ?? false;
    this.blockDiscount = init.blockDiscount ?? false;
    this.suspended = init.suspended ?? false;
    this.notificationsOptIn = init.notificationsOptIn ?? false;
  }

  /** The eight policy fields are equal; texts, dates, Saudi data and the opt-in do not count. */
  sameCommercialPolicy(other: PartyProfile): boolean {
    return (
      this.paymentTermDays === other.paymentTermDays &&
      this.creditLimitMinor === other.creditLimitMinor &&
      this.defaultDiscountBasisPoints === other.defaultDiscountBasisPoints &&
      this.wholesale === other.wholesale &&
      this.blockCredit === other.blockCredit &&
      this.warnCredit === other.warnCredit &&
      this.blockDiscount === other.blockDiscount &&
      this.suspended === other.suspended
    );
  }

  /**
   * Refuses with an argument error whose message is a code: "invalid_party_profile",
   * "invalid_saudi_buyer_profile", "party_discount_conflict" or "party_profile_too_long", in that order.
   */
  validate(): void {
    const within = (n: number, max: number) => Number.isSafeInteger(n) && n >= 0 && n <= max;
    if (
      !within(this.paymentTermDays, 3650) ||
      !within(this.creditLimitMinor, Number.MAX_SAFE_INTEGER) ||
      !within(this.defaultDiscountBasisPoints, 10000)
    ) {
      throw new ArgumentError('invalid_party_profile');
    }
    const buyer = this.saudiBuyer;
    if (buyer !== null && (buyer.city.length > 120 || buyer.commercialRegistration.length > 120)) {
      throw new ArgumentError('invalid_saudi_buyer_profile');
    }
    if (this.blockDiscount && this.defaultDiscountBasisPoints > 0)
      throw new ArgumentError('party_discount_conflict');
    const texts = [
      this.phone2,
      this.email,
      this.taxNumber,
      this.address,
      this.country,
      this.region,
      this.contactPerson,
      this.kind,
      this.notes,
      this.collector,
      this.followUpNotes,
    ];
    if (texts.some((t) => t.length > 2000)) throw new ArgumentError('party_profile_too_long');
  }

  copyWith(changes: PartyProfileInit): PartyProfile {
    return new PartyProfile({ ...this, ...changes });
  }
}
