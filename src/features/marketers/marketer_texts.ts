/*
 * Turns marketer records into the words people read and turns typed percentages back into stored
 * numbers. Rates are held as whole basis points: `typedBps` reads them in and `percentText` writes
 * them out, for the form as well as the messages. The invitation and the statement are built as
 * arrays of lines in Arabic, whatever the interface language. Apart from the language that `tr`
 * follows, results depend only on the arguments.
 */
import type { AffiliateMarketer, MarketerPayoutMethod } from '../../data/loyalty/affiliate_marketer';
import { tr } from '../i18n/tr';

/** The payout method's label in the interface language. */
export function payoutMethodLabel(method: MarketerPayoutMethod): string {
  // There is no default case, so a payout method added to the type without a label here leaves a
  // path that returns no string, which strict type checking reports.
  switch (method) {
    case 'vodafoneCash':
      return tr('فودافون كاش / محفظة', 'Mobile Wallet');
    case 'instaPay':
      return tr('إنستاباي (InstaPay)', 'InstaPay');
    case 'bankTransfer':
      return tr('تحويل بنكي', 'Bank Transfer');
    case 'stcPay':
      return tr('STC Pay / محفظة خليجية', 'STC Pay');
    case 'cash':
      return tr('نقداً (كاش)', 'Cash');
  }
}

/** Basis points as a percentage, up to two decimals, as typed: 1250 is "12.5". */
export function percentText(bps: number): string {
  // Rounding comes before the division, so at most two decimals remain and trailing zeros vanish:
  // 2000 gives "20" and 1205 gives "12.05".
  return String(Math.round(bps) / 100);
}

/** A typed percentage in basis points; `fallback` when it is not a finite number in range. */
export function typedBps(text: string, fallback: number): number {
  const t = text.trim();
  // The pattern admits plain decimals such as '12', '12.', '.5' and '-5'. It turns away what
  // `Number` alone would accept, such as an empty string (read as 0) or exponents, and also '12,5'
  // and '12%'.
  if (!/^-?(\d+(\.\d*)?|\.\d+)$/.test(t)) return fallback;
  // Rounding absorbs binary fractions: 0.29 * 100 comes out just below 29 and is stored as 29.
  // Decimals past the second are rounded too, so '12.346' gives 1235.
  const bps = Math.round(Number(t) * 100);
  // A long run of digits passes the pattern but can exceed the safe integer range, or become
  // Infinity, and then the fallback is used.
  return Number.isSafeInteger(bps) ? bps : fallback;
}

/** The Arabic invitation a marketer shares with his code. */
export function marketerPitch(m: AffiliateMarketer): string {
  // The percentage quoted is the customer's discount, not the marketer's commission: a
  // `discountBps` of 1000 reads as 10%. Asterisks are WhatsApp's bold marks, and the text ends
  // with a newline.
  return `${[
    'هل تبحث عن أفضل برنامج كاشير ونقاط بيع ومحاسبة شامل لمحلك أو شركتك؟ 🚀',
    'برنامج *ZUV-Pivvet POS* يدعم جميع الأنشطة:',
    '✅ المواد الصحية والسيراميك بحساب الأمتار المربعة والكراتين.',
    '✅ السجاد والمفروشات والصالونات.',
    '✅ المطاعم والكافيهات وشاشة المطبخ.',
    '✅ السوبرماركت ومحلات الملابس والأجهزة بالباركود.',
    '✅ الفاتورة الإلكترونية والربط السحابي ومتابعة مبيعاتك وأرباحك من هاتفك!',
    '',
    `🎁 استخدم كود الخصم الحصري: *${m.promoCode}*`,
    `واحصل فوراً على خصم ${percentText(m.discountBps)}% + نسخة تجريبية كاملة مجاناً!`,
    `للتواصل والاشتراك: ${m.phone}`,
  ].join('\n')}\n`;
}

/** The Arabic earnings statement sent to a marketer, amounts as `money` writes them. */
export function marketerStatement(
  m: AffiliateMarketer,
  tierLabel: string,
  methodLabel: string,
  money: (minor: number) => string,
): string {
  // Each entry is one line, and the test counts them, so adding or removing one changes its
  // expected total. Amounts go to `money` in minor units, and the balance is read from the record,
  // not worked out here. `tierLabel` and `methodLabel` are inserted as given, so the caller
  // decides their language.
  return `${[
    '🌟 *تقرير أرباح الشريك المسوق - ZUV-Pivvet POS* 🌟',
    `تحياتنا لك أخي الكريم *${m.name}*، نسعد جداً بشراكتك وتميزك معنا!`,
    '',
    '📊 *ملخص أدائك حتى اليوم:*',
    `• كود الخصم المعتمد لك: *${m.promoCode}*`,
    `• رتبتك الحالية: *${tierLabel}*`,
    `• عدد الإحالات والاشتراكات: *${m.referralCount} اشتراك*`,
    `• إجمالي المبيعات المحققة عبر كودك: *${money(m.totalSales.minor)}*`,
    `• نسبة عمولتك: *${percentText(m.commissionBps)}%*`,
    `• إجمالي العمولات المستحقة: *${money(m.totalEarned.minor)}*`,
    `• المبالغ المسددة لك سابقاً: *${money(m.totalPaid.minor)}*`,
    '-'.repeat(40),
    `💰 *الرصيد المتاح للصرف الآن:* *${money(m.pendingPayout.minor)}*`,
    `💳 وسيلة الدفع المعتمدة: ${methodLabel} (${m.payoutDetails})`,
    '',
    '💡 *نصيحة لمضاعفة أرباحك:*',
    'شارك فيديوهات الموشن والعروض الخاصة بـ ZUV-Pivvet في مجموعات أصحاب الأنشطة التجارية والمطاعم لرفع مبيعاتك اليومية! 🚀',
  ].join('\n')}\n`;
}

/** The marketer's WhatsApp number: only the digits 0 to 9 of the WhatsApp number, else of the phone. */
export function statementNumber(m: AffiliateMarketer): string {
  // Only an exactly empty WhatsApp number falls back to the phone. '0112 345-6789' becomes
  // '01123456789', and a plus sign is dropped as well. The result is '' when there are no digits,
  // which the hub screen takes to mean that there is no chat to open.
  return (m.whatsapp === '' ? m.phone : m.whatsapp).replace(/[^0-9]/g, '');
}

/** The programme guide: headings and their lines, Arabic in every interface language. */
export const affiliateGuide: ReadonlyArray<readonly [string, ReadonlyArray<string>]> = [
  [
    '1. هيكل العمولات والحوافز (Commission Structure)',
    [
      '• عمولة بيع الترخيص المباشر: 20% إلى 25% من قيمة كل اشتراك جديد.',
      '• عمولة التجديد السنوي المستمر (Recurring): 10% عند تجديد العميل لاشتراكه في السنوات التالية.',
      '• مكافأة التميز الشهري: بونص نقدي إضافي عند إغلاق 10 تراخيص شهرياً.',
    ],
  ],
  [
    '2. نظام الرتب والشارات للمسوقين (Partner Tiers)',
    [
      '• برونزي (1 - 4 إحالات): عمولة 15% + كود خصم 10% للعميل.',
      '• فضي (5 - 14 إحالة): عمولة 20% + دعم فني مخصص لإغلاق عملائه.',
      '• ذهبي (15 - 29 إحالة): عمولة 25% + تصاميم وفيديوهات إعلانية مخصصة باسمه.',
      '• شريك ماسي VIP (30+ إحالة): عمولة 30% + شراكة إقليمية ونسبة من خدمات التدريب.',
    ],
  ],
  [
    '3. حزمة أدوات المسوق (Marketing Toolkit)',
    [
      '• إعلان موشن جرافيك وفيديو استعراضي عالي الجودة للبرنامج لتمويله على فيسبوك وتيك توك.',
      '• رندرات وصور ثلاثية الأبعاد للبرنامج على أجهزة الكاشير والتابلت.',
      '• كود خصم مميز للعميل لزيادة معدل الإغلاق والتحويل.',
      '• إمكانية إعطاء العميل تجربة مجانية بالكامل لتثبيت البرنامج بدون تردد.',
    ],
  ],
  [
    '4. سياسة الصرف وسحب الأرباح (Payout Policy)',
    [
      '• دورة الصرف: سحب أسبوعي أو شهري بدون أي تأخير.',
      '• وسائل الدفع: فودافون كاش، محافظ الهاتف، إنستاباي، STC Pay، أو تحويل بنكي.',
      '• حظر الشراء الذاتي، وضمان استمرار الترخيص لتحقيق أعلى معدل رضا للعميل.',
    ],
  ],
];
