/*
 * Lists the landed-cost vouchers the store makes visible, under two running totals, with a button
 * to the entry form for staff allowed to manage purchases. Vouchers and permission are read
 * through store hooks, and the totals are added up from the same vouchers the list receives, so
 * the summary and the cards agree. Each voucher is drawn as a card of fixed height, with its cost
 * items as chips and its allocations as rows of old and new unit cost.
 */
import { Box, Chip, Typography } from '@mui/material';
import { Icons } from '../../core/icons/icon_data';
import { Money } from '../../core/money/money';
import { visibleLandedCosts } from '../../data/purchasing/landed_cost_ops';
import type { LandedCostVoucher } from '../../data/purchasing/landed_cost_voucher';
import { Perms } from '../../data/staff/perms';
import { useAppScope } from '../app_scope';
import { useStoreValue } from '../hooks/use_store_value';
import { currentLanguage, tr } from '../i18n/tr';
import { moneyFormat } from '../money/interface_money_format';
import { interfaceMoney } from '../money/money_text';
import { useAppColors } from '../theme/use_app_colors';
import { AmountText } from '../widgets/amount_text';
import { ListFrame } from '../widgets/list_frame';
import { recordListSpec } from '../widgets/record_list_spec';
import { AddScreenFab } from './add_screen_fab';
import { LandedCostFormScreen } from './landed_cost_form_screen';
import { kindLabel, splitLabel } from './landed_cost_labels';
import { PurchasingSection } from './purchasing_frame';

/**
 * Used both as the row height given to the list and as the card's own CSS height. The two must
 * stay equal, or cards would overlap or leave gaps.
 */
const cardHeight = 150;

/** The landed-cost vouchers with what went into inventory and what to cost of goods sold. */
export function LandedCostsScreen() {
  const { store } = useAppScope();
  const vouchers = useStoreValue(store, () => visibleLandedCosts(store));
  // Only decides whether the add button is shown; the vouchers are listed either way.
  const mayAdd = useStoreValue(store, () => store.can(Perms.purchaseManage));
  // The same prepared list goes to the frame whether or not it has items; the empty icon and title
  // travel with it.
  const list = recordListSpec({
    items: vouchers,
    emptyIcon: Icons.localShippingRounded,
    emptyTitle: tr(
      'لا توجد سندات تحميل تكاليف استيراد بعد.',
      'No landed cost vouchers yet. Allocate freight, customs and handling onto purchase invoices to update Weighted Average Cost per IAS 2.10.',
    ),
    prefix: 'lc',
    rows: { height: cardHeight, gap: 10 },
    // The voucher's id, not its position, identifies a row, so a card stays tied to its voucher
    // when others are added above it.
    keyOf: (v) => v.id,
    render: (v) => <VoucherCard voucher={v} />,
  });
  // Both sums are plain minor units and are wrapped in `Money` only for display. Vouchers with
  // 9000 capitalised and 1000 to cost of sales, then 5000 and 0, show totals of 14000 and 1000
  // minor units. With no vouchers both stay 0.
  let capitalised = 0;
  let cogs = 0;
  for (const v of vouchers) {
    capitalised += v.totalCapitalizedMinor;
    cogs += v.totalCogsMinor;
  }
  return (
    <ListFrame
      title={tr('تكاليف الاستيراد والشحن (IAS 2.10)', 'Landed Costs (IAS 2.10)')}
      testId="landed-costs-screen"
      scroll="page"
      width={980}
      summary={
        <PurchasingSection>
          <Typography sx={{ fontSize: 13 }}>
            {tr(
              'إجمالي التكاليف المرسملة على المخزون (حساب 1300)',
              'Total capitalized into Inventory (1300)',
            )}
          </Typography>
          <AmountText
            money={new Money(capitalised)}
            testId="lc-capitalised"
            sx={{ fontWeight: 800, fontSize: 20 }}
          />
          <Typography sx={{ fontSize: 13 }}>
            {tr(
              'محوّل لتكلفة المبيعات للبضاعة المباعة مسبقاً (IAS 2.34)',
              'Routed to COGS for already-sold units (IAS 2.34)',
            )}
          </Typography>
          <AmountText money={new Money(cogs)} testId="lc-cogs" sx={{ fontWeight: 800 }} />
        </PurchasingSection>
      }
      list={list}
      overlay={
        <AddScreenFab
          shown={mayAdd}
          label={tr('تحميل مصاريف استيراد', 'Add landed cost')}
          testId="lc-new"
          screen={() => <LandedCostFormScreen />}
          screenLabel={tr('سند تحميل تكاليف استيراد', 'New Landed Cost Voucher')}
        />
      }
    />
  );
}

/**
 * One voucher as a card. Its height is fixed and its overflow hidden, so a voucher with many items
 * or allocations does not stretch its row in the list. An allocation row reads, in order: product
 * name, share of the cost, old unit cost, and new unit cost in bold.
 */
function VoucherCard(props: { readonly voucher: LandedCostVoucher }) {
  const c = useAppColors();
  // One format serves every amount on the card. The allocation figures are bare minor units, so
  // they are wrapped in `Money` first, while the voucher's total and item amounts are passed as
  // they are.
  const fmt = moneyFormat();
  // Picks the product name: the Arabic one in Arabic, otherwise the English one, with the Arabic
  // name standing in when the English is empty.
  const language = currentLanguage();
  const v = props.voucher;
  return (
    <Box
      data-testid={`lc-card-${v.number}`}
      sx={{
        height: cardHeight,
        boxSizing: 'border-box',
        overflow: 'hidden',
        bgcolor: c.surface,
        border: `1px solid ${c.border}`,
        borderRadius: '16px',
        p: '12px 14px',
        display: 'flex',
        flexDirection: 'column',
        gap: '6px',
      }}
    >
      <Typography
        dir="ltr"
        sx={{ fontWeight: 800, textAlign: 'start' }}
      >{`${v.number} · ${v.purchaseNumber}`}</Typography>
      <Typography
        sx={{ fontSize: 13, color: c.muted }}
      >{`${interfaceMoney(v.total, fmt)} · ${splitLabel(v.splitMethod)} · ${v.user}`}</Typography>
      <Box sx={{ display: 'flex', gap: '6px', flexWrap: 'wrap' }}>
        {v.items.map((item, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a posted voucher's items keep their places
          <Chip key={i} size="small" label={`${kindLabel(item.kind)}: ${interfaceMoney(item.amount, fmt)}`} />
        ))}
      </Box>
      <Box sx={{ overflowX: 'auto', fontSize: 12 }}>
        {v.allocations.map((a, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a posted voucher's allocations keep their places
          <Box key={i} sx={{ display: 'flex', gap: '12px', whiteSpace: 'nowrap' }}>
            <Box sx={{ flex: 1 }}>
              {language === 'ar' ? a.productNameAr : a.productNameEn || a.productNameAr}
            </Box>
            <Box>{interfaceMoney(new Money(a.allocatedMinor), fmt)}</Box>
            <Box>{interfaceMoney(new Money(a.oldUnitCostMinor), fmt)}</Box>
            <Box sx={{ fontWeight: 800 }} data-testid={`lc-new-cost-${a.productId}`}>
              {interfaceMoney(new Money(a.newUnitCostMinor), fmt)}
            </Box>
          </Box>
        ))}
      </Box>
    </Box>
  );
}
