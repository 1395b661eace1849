/*
 * Shows suppliers as searchable cards above which sit balance filters and a totals panel. The
 * typed query and the chosen filter are the tab's own state; on each render they go with the store
 * into `supplierOverview`, whose result supplies both the totals and the rows. `RecordList` draws
 * those rows through `SupplierCard`, which reports a tap back through `onOpen` with the supplier's
 * id and name. When no row is left, the store's supplier count decides between "no matching
 * results" and "no suppliers yet".
 */
import { Box, IconButton, InputAdornment, TextField, Typography } from '@mui/material';
import { useState } from 'react';
import { Icons } from '../../core/icons/icon_data';
import {
  type SupplierFilter,
  type SupplierMoney,
  supplierFilters,
  supplierOverview,
} from '../../data/party_overviews/supplier_overview';
import { useAppScope } from '../app_scope';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useMoneyFormat } from '../money/interface_money_format';
import { supplierTeal } from '../purchasing/supplier_look';
import { useAppColors } from '../theme/use_app_colors';
import { CountUpAmount } from '../widgets/count_up_amount';
import { Entrance } from '../widgets/entrance';
import { isArabicInterface } from '../widgets/interface_language';
import { RecordList } from '../widgets/record_list';
import { ChoiceChip } from '../widgets/screen_flows';
import { SupplierBalanceLabel } from './supplier_balance_label';

/**
 * The label is looked up on each call instead of being kept in a constant table, so the chips
 * follow the interface language at render time. There is no default branch: a value added to
 * `SupplierFilter` needs its own case here, or its chip would have no text.
 */
const filterLabel = (filter: SupplierFilter): string => {
  switch (filter) {
    case 'all':
      return tr('الكل', 'All');
    case 'owed':
      return tr('علينا له', 'We owe');
    case 'advance':
      return tr('لنا لديه', 'Our advance');
    case 'clear':
      return tr('دون رصيد', 'Settled');
  }
};

/**
 * Shared by the list's `rowHeight` and the card's own fixed height, so both must keep using this
 * one value. The card is sized with `border-box`, which keeps its 1px borders inside the 92
 * pixels; content that needs more room calls for a larger value here, not for a taller card alone.
 */
const cardHeight = 92;
/**
 * Rows with index 0 to 11 get the entrance animation; index 12 is the first drawn without it.
 */
const entranceRows = 12;

/** The supplier cards with their search, balance filters and the shop-wide totals. */
export function SupplierCardsTab(props: { readonly onOpen: (supplierId: string, name: string) => void }) {
  const { store } = useAppScope();
  const c = useAppColors();
  const fmt = useMoneyFormat();
  const [query, setQuery] = useState('');
  const [filter, setFilter] = useState<SupplierFilter>('all');
  // Computed afresh on every render, so a keystroke, a cleared search or another chip takes effect
  // at once with no result to invalidate. The raw query is passed on, including any spaces around
  // it.
  const overview = supplierOverview(store, query, filter);
  // Controls just the clear button. A query of blanks counts as not searching, so the button stays
  // hidden although the field still holds those blanks.
  const searching = query.trim() !== '';
  // The list's `render` callback receives a row without its position, so positions are looked up
  // by supplier id. Building the map once per render avoids scanning the rows again for each card.
  // Positions refer to the filtered list: a supplier that was 30th among all of them gets index 0
  // when a search leaves it first, and its delay then follows from that.
  const order = new Map(overview.shown.map((row, i) => [row.supplier.id, i]));
  return (
    <>
      <TextField
        fullWidth
        size="small"
        value={query}
        placeholder={tr('ابحث عن مورد بالاسم أو رقم الهاتف', 'Search suppliers by name or phone')}
        onChange={(e) => setQuery(e.target.value)}
        slotProps={{
          htmlInput: { 'data-testid': 'suppliers-search', enterKeyHint: 'search', type: 'search' },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <AppIcon icon={Icons.searchRounded} size={20} color={c.muted} />
              </InputAdornment>
            ),
            endAdornment: searching ? (
              <InputAdornment position="end">
                <IconButton
                  size="small"
                  aria-label={tr('مسح البحث', 'Clear search')}
                  data-testid="suppliers-search-clear"
                  onClick={() => setQuery('')}
                >
                  <AppIcon icon={Icons.closeRounded} size={18} />
                </IconButton>
              </InputAdornment>
            ) : null,
          },
        }}
      />
      <Box sx={{ display: 'flex', gap: '8px', flexWrap: 'wrap' }}>
        {supplierFilters.map((f) => (
          <ChoiceChip
            key={f}
            label={filterLabel(f)}
            selected={filter === f}
            onClick={() => setFilter(f)}
            testId={`suppliers-filter-${f}`}
          />
        ))}
      </Box>
      <Box
        data-testid="suppliers-totals"
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: '14px',
          p: '14px 16px',
          borderRadius: '16px',
          bgcolor: supplierTeal.tint,
          border: `1px solid ${c.border}`,
        }}
      >
        <AppIcon icon={Icons.accountBalanceRounded} size={30} color={supplierTeal.main} />
        <Box sx={{ minWidth: 0 }}>
          <Typography sx={{ fontSize: 13, color: c.muted }}>
            {tr('المستحق للموردين', 'Owed to suppliers')}
          </Typography>
          <CountUpAmount
            money={overview.owedTotal}
            sx={{ fontSize: 24, fontWeight: 900, color: supplierTeal.dark }}
            testId="suppliers-total-owed"
          />
          <Typography sx={{ fontSize: 13 }}>
            {`${tr('دفعات مقدمة لنا لدى الموردين', 'Supplier advances available')}: `}
            <Box component="span" dir="ltr" data-testid="suppliers-total-advance" sx={{ fontWeight: 800 }}>
              {overview.advanceTotal.format(fmt, { arabic: isArabicInterface() })}
            </Box>
          </Typography>
        </Box>
      </Box>
      <RecordList
        items={overview.shown}
        empty={
          store.suppliers.size > 0
            ? {
                icon: Icons.searchOffRounded,
                title: tr('لا توجد نتائج مطابقة', 'No matching results'),
                testId: 'suppliers-empty',
              }
            : {
                icon: Icons.localShippingRounded,
                title: tr('لا يوجد موردون حتى الآن', 'No suppliers yet'),
                testId: 'suppliers-empty',
              }
        }
        rowHeight={cardHeight}
        gap={8}
        inPage
        endSpace={80}
        testId="suppliers-list"
        keyOf={(row) => row.supplier.id}
        render={(row) => (
          <SupplierCard row={row} index={order.get(row.supplier.id) ?? 0} onOpen={props.onOpen} />
        )}
      />
    </>
  );
}

/**
 * Draws one supplier at the fixed row height. Name, details and both balances are each held to a
 * single line that is cut when too long, because a wrapped line would not fit that height.
 */
function SupplierCard(props: {
  readonly row: SupplierMoney;
  readonly index: number;
  readonly onOpen: (supplierId: string, name: string) => void;
}) {
  const c = useAppColors();
  // `owed` and `advance` are plain numbers of minor units, which `SupplierBalanceLabel` wraps in
  // `Money`. Both are shown even at zero; `owed` turns to the danger colour from 1 minor unit
  // upwards and is muted otherwise.
  const { supplier, owed, advance } = props.row;
  // Empty parts are removed before joining, so a supplier with terms but no phone shows the terms
  // without a stray dot. With both parts empty the result is '' and the details line is left out
  // altogether.
  const details = [supplier.phone, supplier.terms].filter((t) => t !== '').join('  ·  ');
  // The card is built once, ahead of the choice below, so the animated and the plain result have
  // the same content and the same click handling.
  const card = (
    <Box
      data-testid={`supplier-row-${supplier.id}`}
      onClick={() => props.onOpen(supplier.id, supplier.name)}
      sx={{
        height: cardHeight,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        px: '14px',
        borderRadius: '14px',
        bgcolor: c.surface,
        border: `1px solid ${c.border}`,
        cursor: 'pointer',
      }}
    >
      <Box
        sx={{
          width: 42,
          height: 42,
          borderRadius: '50%',
          bgcolor: supplierTeal.main,
          display: 'grid',
          placeItems: 'center',
          flexShrink: 0,
        }}
      >
        <AppIcon icon={Icons.localShippingRounded} size={22} color="#FFFFFF" />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap sx={{ fontWeight: 800 }}>
          {supplier.name}
        </Typography>
        {details !== '' ? (
          <Typography noWrap sx={{ fontSize: 12, color: c.muted }}>
            {details}
          </Typography>
        ) : null}
        <Box sx={{ display: 'flex', gap: '10px', mt: '2px' }}>
          <SupplierBalanceLabel
            label={tr('لنا لديه', 'Our credit')}
            minor={advance}
            color={supplierTeal.dark}
            testId={`supplier-row-advance-${supplier.id}`}
          />
          <SupplierBalanceLabel
            label={tr('علينا له', 'We owe')}
            minor={owed}
            color={owed >= 1 ? c.danger : c.muted}
            testId={`supplier-row-balance-${supplier.id}`}
          />
        </Box>
      </Box>
      <AppIcon
        icon={isArabicInterface() ? Icons.chevronLeftRounded : Icons.chevronRightRounded}
        size={22}
        color={c.muted}
      />
    </Box>
  );
  // The first screenful slides in one after another; rows met later while scrolling show at once.
  if (props.index >= entranceRows) return card;
  // Each row starts 60 after the one above it: index 0 at once, index 3 after 180, and index 11,
  // the last animated one, after 660. Without the cut-off a row at index 200 would wait 12000
  // before appearing.
  return (
    <Entrance delay={60 * props.index} offset={12}>
      {card}
    </Entrance>
  );
}
