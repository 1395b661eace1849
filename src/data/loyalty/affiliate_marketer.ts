import { type AppLanguage, type TextIn, trIn } from '../../core/i18n/tr';
import { Money } from '../../core/money/money';
import { newUuid } from '../uid';

/** How a marketer is paid. */
export type MarketerPayoutMethod = 'vodafoneCash' | 'instaPay' | 'bankTransfer' | 'stcPay' | 'cash';

export const marketerPayoutMethods: ReadonlyArray<MarketerPayoutMethod> = [
  'vodafoneCash',
  'instaPay',
  'bankTransfer',
  'stcPay',
  'cash',
];

/** A marketer's rank by referrals or referred sales. */
export type MarketerTier = 'diamond' | 'gold' | 'silver' | 'bronze';

export interface MarketerPayoutInit {
  readonly id?: string;
  readonly amount: Money;
  readonly date: Date;
  readonly note?: string;
  readonly reference?: string;
}

/** One payout to a marketer. */
export class MarketerPayout {
  readonly id: string;
  readonly amount: Money;
  /** Local time it was recorded. */
  readonly date: Date;
  /** Statement text; may be empty. */
  readonly note: string;
  /** Transfer or operation reference; may be empty. */
  readonly reference: string;

  constructor(init: MarketerPayoutInit) {
    this.id = init.id ?? newUuid();
    this.amount = init.amount;
    this.date = init.date;
    this.note = init.note ?? '';
    this.reference = init.reference ?? '';
  }
}

export interface AffiliateMarketerInit {
  readonly id?: string;
  readonly name: string;
  readonly phone?: string;
  readonly whatsapp?: string;
  readonly promoCode: string;
  readonly commissionBps: number;
  readonly discountBps: number;
  readonly payoutMethod: MarketerPayoutMethod;
  readonly payoutDetails?: string;
  readonly active?: boolean;
  readonly referralCount?: number;
  readonly totalSales?: Money;
  readonly totalEarned?: Money;
  readonly totalPaid?: Money;
  readonly joinedAt: Date;
  readonly payouts?: ReadonlyArray<MarketerPayout>;
  readonly notes?: string;
}

/** Changes `copyWith` accepts; the counters, dates, id and notes stay as built. */
export type AffiliateMarketerChanges = Partial<
  Pick<
    AffiliateMarketerInit,
    | 'name'
    | 'phone'
    | 'whatsapp'
    | 'promoCode'
    | 'commissionBps'
    | 'discountBps'
    | 'payoutMethod'
    | 'payoutDetails'
    | 'active'
    | 'totalPaid'
    | 'payouts'
  >
>;

/** A marketer who promotes the application with a promo code and earns commission on referred sales. */
export class AffiliateMarketer {
  readonly id: string;
  readonly name: string;
  readonly phone: string;
  /** The form always sets it to the same text as `phone`. */
  readonly whatsapp: string;
  readonly promoCode: string;
  /** Commission in basis points of referred sales (2000 = 20 %). */
  readonly commissionBps: number;
  /** Always true. */
  readonly isPercent: boolean = true;
  /** Always zero. */
  readonly fixedCommission: Money = Money.zero;
  /** The client's discount with the promo code, basis points; informational only. */
  readonly discountBps: number;
  readonly payoutMethod: MarketerPayoutMethod;
  /** Wallet number, IBAN, bank account or InstaPay handle; may be empty. */
  readonly payoutDetails: string;
  readonly active: boolean;
  readonly referralCount: number;
  readonly totalSales: Money;
  readonly totalEarned: Money;
  readonly totalPaid: Money;
  /** Local time the marketer joined. */
  readonly joinedAt: Date;
  /** Newest recorded first. */
  readonly payouts: ReadonlyArray<MarketerPayout>;
  readonly notes: string;

  constructor(init: AffiliateMarketerInit) {
    this.id = init.id ?? newUuid();
    this.name = init.name;
    this.phone = init.phone ?? '';
    this.whatsapp = init.whatsapp ?? '';
    this.promoCode = init.promoCode;
    this.commissionBps = init.commissionBps;
    this.discountBps = init.discountBps;
    this.payoutMethod = init.payoutMethod;
    this.payoutDetails = init.payoutDetails ?? '';
    this.active = init.active ?? true;
    this.referralCount = init.referralCount ?? 0;
    this.totalSales = init.totalSales ?? Money.zero;
    this.totalEarned = init.totalEarned ?? Money.zero;
    this.totalPaid = init.totalPaid ?? Money.zero;
    this.joinedAt = init.joinedAt;
    this.payouts = init.payouts ?? [];
    this.notes = init.notes ?? '';
  }

  /** Earned minus paid, never below zero. */
  get pendingPayout(): Money {
    const due = this.totalEarned.minor - this.totalPaid.minor;
    return due > 0 ? new Money(due) : Money.zero;
  }

  get tier(): MarketerTier {
    const sales = this.totalSales.minor;
    if (this.referralCount >= 30 || sales >= 10_000_000) return 'diamond';
    if (this.referralCount >= 15 || sales >= 4_000_000) return 'gold';
    if (this.referralCount >= 5 || sales >= 1_000_000) return 'silver';
    return 'bronze';
  }

  tierLabel(language: AppLanguage): string {
    return tierLabels[this.tier](language);
  }

  copyWith(changes: AffiliateMarketerChanges): AffiliateMarketer {
    return new AffiliateMarketer({ ...this, ...changes });
  }
}

const tierLabels: Readonly<Record<MarketerTier, TextIn>> = {
  diamond: (l) => trIn(l, 'شريك ماسي VIP', 'Diamond Partner'),
  gold: (l) => trIn(l, 'مسوق ذهبي', 'Gold Marketer'),
  silver: (l) => trIn(l, 'مسوق فضي', 'Silver Marketer'),
  bronze: (l) => trIn(l, 'مسوق برونزي (جديد)', 'Bronze Marketer'),
};

function daysBefore(now: Date, days: number): Date {
  const d = new Date(now);
  d.setDate(d.getDate() - days);
  return d;
}

/** The sample marketer register every new store starts with, dated back from `now`. */
export function defaultMarketers(now: Date = new Date()): AffiliateMarketer[] {
  const m = (minor: number) => new Money(minor);
  return [
    new AffiliateMarketer({
      id: 'mkt-1',
      name: 'أحمد التقني',
      phone: '01012345678',
      whatsapp: '201012345678',
      promoCode: 'AHMED25',
      commissionBps: 2500,
      discountBps: 1000,
      payoutMethod: 'vodafoneCash',
      payoutDetails: '01012345678',
      referralCount: 38,
      totalSales: m(1_520_000),
      totalEarned: m(380_000),
      totalPaid: m(300_000),
      joinedAt: daysBefore(now, 90),
      payouts: [
        new MarketerPayout({
          id: 'pay-1',
          amount: m(200_000),
          date: daysBefore(now, 40),
          note: 'عمولة الشهر الأول',
          reference: 'VC-88231',
        }),
        new MarketerPayout({
          id: 'pay-2',
          amount: m(100_000),
          date: daysBefore(now, 10),
          note: 'عمولة حملة المراجعات',
          reference: 'VC-90412',
        }),
      ],
      notes: 'صانع محتوى يراجع برامج المتاجر على قنوات الفيديو',
    }),
    new AffiliateMarketer({
      id: 'mkt-2',
      name: 'وكالة نمو الرقمية',
      phone: '0551234567',
      whatsapp: '966551234567',
      promoCode: 'NOMOW20',
      commissionBps: 2000,
      discountBps: 1500,
      payoutMethod: 'stcPay',
      payoutDetails: '0551234567 (STC Pay)',
      referralCount: 19,
      totalSales: m(950_000),
      totalEarned: m(190_000),
      totalPaid: m(140_000),
      joinedAt: daysBefore(now, 60),
      payouts: [
        new MarketerPayout({
          id: 'pay-3',
          amount: m(140_000),
          date: daysBefore(now, 15),
          note: 'عمولة حملة الإعلانات الممولة',
          reference: 'STC-55019',
        }),
      ],
      notes: 'شركة تسويق رقمي تدير حملات ممولة على مواقع التواصل',
    }),
    new AffiliateMarketer({
      id: 'mkt-3',
      name: 'م. طارق للشبكات والكاميرات',
      phone: '01123456789',
      whatsapp: '201123456789',
      promoCode: 'TAREQ10',
      commissionBps: 2000,
      discountBps: 1000,
      payoutMethod: 'instaPay',
      payoutDetails: 'tareq.net@instapay',
      referralCount: 7,
      totalSales: m(350_000),
      totalEarned: m(70_000),
      totalPaid: m(0),
      joinedAt: daysBefore(now, 20),
      notes: 'فني شبكات وكاميرات يرشح البرنامج للمتاجر الجديدة',
    }),
  ];
}
