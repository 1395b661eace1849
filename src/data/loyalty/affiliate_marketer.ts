import { type AppLanguage, type TextIn, trIn } from '../../core/i18n/tr';
import { Money } from '../../core/money/money';
import {
  classCodec,
  type FieldType,
  fieldTypes as f,
  type RecordInit,
  recordKind,
} from '../store/record_kind';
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

const payoutMethodOrCash = f.oneOfText(marketerPayoutMethods, 'vodafoneCash');

/** A payout's row; its date in local time. */
const marketerPayoutKind = recordKind('marketer payout', {
  id: { type: f.textOr(newUuid), default: newUuid },
  amount: { type: f.money() },
  /** Local time it was recorded. */
  date: { type: f.localTimeTextOrNow() },
  /** Statement text; may be empty. */
  note: { type: f.text(), default: () => '' },
  /** Transfer or operation reference; may be empty. */
  reference: { type: f.text(), default: () => '' },
});

export type MarketerPayoutInit = RecordInit<typeof marketerPayoutKind.fields>;

/** One payout to a marketer. */
export class MarketerPayout extends marketerPayoutKind.base() {}

/** A marketer's row: the figures, the payouts newest first, a fixed commission of zero. */
export const affiliateMarketerKind = recordKind(
  'affiliate marketer',
  {
    id: { type: f.textOr(newUuid), default: newUuid },
    name: { type: f.text() },
    phone: { type: f.text(), default: () => '' },
    /** The form always sets it to the same text as `phone`. */
    whatsapp: { type: f.text(), default: () => '' },
    promoCode: { type: f.text(), key: 'promo_code' },
    /** Commission in basis points of referred sales (2000 = 20 %). */
    commissionBps: { type: f.int(), key: 'commission_bps' },
    /** The client's discount with the promo code, basis points; informational only. */
    discountBps: { type: f.int(), key: 'discount_bps' },
    payoutMethod: { type: payoutMethodOrCash as FieldType<MarketerPayoutMethod>, key: 'payout_method' },
    /** Wallet number, IBAN, bank account or InstaPay handle; may be empty. */
    payoutDetails: { type: f.text(), key: 'payout_details', default: () => '' },
    active: { type: f.flag(true), default: () => true },
    referralCount: { type: f.int(), key: 'referral_count', default: () => 0 },
    totalSales: { type: f.money(), key: 'total_sales', default: () => Money.zero },
    totalEarned: { type: f.money(), key: 'total_earned', default: () => Money.zero },
    totalPaid: { type: f.money(), key: 'total_paid', default: () => Money.zero },
    /** Local time the marketer joined. */
    joinedAt: { type: f.localTimeTextOrNow(), key: 'joined_at' },
    /** Newest recorded first. */
    payouts: {
      type: f.list(classCodec(marketerPayoutKind, MarketerPayout)),
      default: (): ReadonlyArray<MarketerPayout> => [],
    },
    notes: { type: f.text(), default: () => '' },
  },
  undefined,
  { workedOut: ['isPercent', 'fixedCommission'] },
);

export type AffiliateMarketerInit = RecordInit<typeof affiliateMarketerKind.fields>;

/** A marketer who promotes the application with a promo code and earns commission on referred sales. */
export class AffiliateMarketer extends affiliateMarketerKind.base() {
  /** Always true. */
  readonly isPercent: boolean = true;
  /** Always zero. */
  readonly fixedCommission: Money = Money.zero;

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

/** Sample marketers for fixtures and demonstrations, dated back from `now`; never put into a shop. */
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
