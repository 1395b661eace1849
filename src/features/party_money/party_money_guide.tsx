/*
 * Renders a help page that explains debts, advances and opening balances from the business's own
 * side. The supplier flag chooses one of two sets of three cards, and two closing cards are the
 * same for both. All wording goes through pick, which reads the interface language at the moment
 * it is called. Nothing here reads or changes the store.
 */
import { Box, Typography } from '@mui/material';
import { type IconData, Icons } from '../../core/icons/icon_data';
import { currentLanguage } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useAppColors } from '../theme/use_app_colors';
import { ScrollingPage } from '../widgets/list_frame';

/**
 * The order is icon, title, text. The two strings have the same type, so swapping them would pass
 * the type checker and show the body as the heading.
 */
type Card = readonly [IconData, string, string];

// Arabic in an Arabic interface, else English: French and Turkish read the English guide too.
const pick = (arabic: string, english: string) => (currentLanguage() === 'ar' ? arabic : english);

/**
 * Builds the cards on each call instead of holding them in a module constant. A constant would fix
 * the language at the moment the module loads, while this picks up the current one on every
 * render.
 */
function cards(supplier: boolean): ReadonlyArray<Card> {
  if (supplier) {
    // Goes from an unpaid debt, to money paid early, to a worked case: 1000 in advance less a
    // purchase of 300 leaves 700 of credit, and the 300 is not paid out again.
    return [
      [
        Icons.receiptLongRounded,
        pick('المورد دائن: له علينا', 'Supplier payable: we owe them'),
        pick(
          'اشترينا بضاعة ولم نسدد قيمتها. استخدم «سداد» من الفاتورة أو بطاقة المورد؛ ينقص الدين ويخرج المال من الخزينة أو البنك.',
          'For received goods not paid yet, use invoice or supplier payment. It reduces the debt and moves cash or bank funds.',
        ),
      ],
      [
        Icons.accountBalanceWalletRounded,
        pick('دفعة مقدمة: لنا عند المورد', 'Supplier advance: credit held for us'),
        pick(
          'دفعنا قبل استلام البضاعة. اختر «إضافة دفعة مقدمة». يظهر رصيد مستقل يُخصم تلقائيًا من فاتورة شراء جديدة، دون صرف المال مرتين.',
          'For money paid before goods are received, add an advance. New purchases use this credit without moving money again.',
        ),
      ],
      [
        Icons.calculateRounded,
        pick('مثال: 1000 ثم شراء 300', 'Example: advance 1000, purchase 300'),
        pick(
          'الرصيد المقدم يصبح 700، والفاتورة مسددة من الرصيد بقيمة 300. لا تسجل سند صرف آخر لنفس الـ300.',
          'Available credit becomes 700; the invoice is paid with 300 of advance credit. Do not record another cash payment for that 300.',
        ),
      ],
    ];
  }
  // The customer set mirrors the supplier set with the money flowing the other way. Its example
  // leaves 500 - 200 = 300 of credit, with the 200 counted as received just once.
  return [
    [
      Icons.receiptLongRounded,
      pick('العميل مدين: عليه لنا', 'Customer receivable: they owe us'),
      pick(
        'بعنا له بضاعة ولم يدفعها. استخدم «تحصيل دفعة» أو «سداد» من فاتورته؛ ينقص الدين ويدخل المال للخزينة أو البنك.',
        'For unpaid sales, collect payment against the customer or invoice. It reduces debt and records funds received.',
      ),
    ],
    [
      Icons.accountBalanceWalletRounded,
      pick('العميل دائن: له عندنا', 'Customer credit: we hold their funds'),
      pick(
        'دفع قبل الشراء. اختر «إضافة دفعة مقدمة». نستخدم رصيده لفاتورته دون تسجيل قبض نقدي جديد عند التخصيص.',
        'For money received before a sale, add an advance. Apply the credit to the sale without recording another receipt.',
      ),
    ],
    [
      Icons.calculateRounded,
      pick('مثال: استلام 500 ثم بيع 200', 'Example: received 500, sale 200'),
      pick(
        'يتبقى للعميل رصيد مقدم 300. لا يُقبض مبلغ الـ200 مرة أخرى عند استخدام الرصيد.',
        'The customer retains 300 credit. Using the advance does not receive the 200 again.',
      ),
    ],
  ];
}

/** A help page on recording a customer's or supplier's money: debts, advances and opening balances. */
export function PartyMoneyGuide(props: { readonly supplier: boolean }) {
  const c = useAppColors();
  // Shared frame for every card. It is spread first inside card, so keys written after it there
  // would win over these.
  const box = {
    p: '14px 16px',
    borderRadius: '14px',
    bgcolor: c.surface,
    border: `1px solid ${c.border}`,
  } as const;
  // The key serves both as the React key and as the data-testid, so it must be unique on the page
  // and a change also affects lookups in tests. A null icon or title leaves that element out
  // altogether. The minWidth of 0 lets the text column shrink inside the flex row, so long content
  // does not push it past the card's edge.
  const card = (key: string, icon: IconData | null, title: string | null, text: string) => (
    <Box key={key} data-testid={key} sx={{ ...box, display: 'flex', gap: '12px', alignItems: 'flex-start' }}>
      {icon !== null ? <AppIcon icon={icon} size={26} color={c.primary} /> : null}
      <Box sx={{ minWidth: 0 }}>
        {title !== null ? <Typography sx={{ fontWeight: 800, mb: '4px' }}>{title}</Typography> : null}
        <Typography sx={{ fontSize: 14, lineHeight: 1.7 }}>{text}</Typography>
      </Box>
    </Box>
  );
  // The party-specific cards take their ids from their position, 0 to 2, so reordering them moves
  // the ids to other texts. The two closing cards have fixed ids and pass null for the icon, and
  // the last one has no title either.
  return (
    <ScrollingPage
      title={pick('دليل الأموال والأرصدة', 'Money and balance guide')}
      testId="party-money-guide"
      width={800}
    >
      <Typography component="h2" sx={{ fontSize: 18, fontWeight: 800 }}>
        {pick('دائن ومدين: من وجهة نظر منشأتك', 'Debit and credit from your business perspective')}
      </Typography>
      <Typography sx={{ color: c.muted }}>
        {pick(
          'لا يكفي اختيار «دائن» أو «مدين» لتسجيل المال. حدّد أولاً: هل هذه دفعة لدين موجود، أم مبلغ مقدم، أم رصيد افتتاحي؟',
          'First identify whether this is payment of an existing debt, an advance, or an opening balance.',
        )}
      </Typography>
      {cards(props.supplier).map(([icon, title, text], i) =>
        card(`party-money-guide-card-${i}`, icon, title, text),
      )}
      {card(
        'party-money-guide-opening',
        null,
        pick('الرصيد الافتتاحي ليس قبضًا أو صرفًا اليوم', 'Opening balance is not a new cash movement'),
        pick(
          'يخص مبلغًا سابقًا لتاريخ بدء العمل بالنظام. لا تسجّله دفعة نقدية جديدة حتى لا تتغير الخزينة خطأ. حدّد بوضوح «له عندنا» أو «عليه لنا» عند إدخاله.',
          'It represents a balance from before using this system. Do not record it as a new cash movement. Clearly identify who owes whom.',
        ),
      )}
      {card(
        'party-money-guide-check',
        null,
        null,
        pick(
          'قبل الحفظ: راجع الطرف والفرع والمبلغ والحساب والتاريخ والمرجع. لا تسجّل الحوالة نفسها في السداد والدفعات المقدمة معًا. كشف الحساب يعرض الحركة، والرصيد المقدم المتاح يعرض ما لم يُستخدم بعد.',
          'Before saving, verify the party, branch, amount, funding account, date and reference. Never record the same transfer as both debt payment and advance.',
        ),
      )}
    </ScrollingPage>
  );
}
