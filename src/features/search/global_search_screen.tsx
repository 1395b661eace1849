import { Box, Button, Chip, Divider, IconButton, InputBase, Paper, Typography } from '@mui/material';
import { Fragment, type ReactNode, useRef, useState } from 'react';
import { Icons } from '../../core/icons/icon_data';
import { CssColor } from '../../core/theme/css_color';
import type { InvoiceStatus } from '../../data/sales/invoice';
import { shownCustomerName } from '../../data/sales/walk_in_name';
import { globalSearch, type SearchHit, type SearchKind, searchKinds } from '../../data/search/global_search';
import { useAppScope } from '../app_scope';
import { pinSheetApproval } from '../approval/pin_sheet_host';
import { CustomerProfileScreen } from '../customers/customer_profile_screen';
import { useChangeKey } from '../hooks/use_change_key';
import { currentLanguage, tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { InvoiceDetailScreen } from '../invoices/invoice_detail_screen';
import { useMoneyFormat } from '../money/interface_money_format';
import { type CatalogueEntry, entryShown } from '../navigation/catalogue_entry';
import { moreModuleEntries } from '../navigation/module_catalogue';
import type { Navigator } from '../navigation/navigator';
import { useNavigator } from '../navigation/navigator_host';
import { type EntryContext, openEntry } from '../navigation/open_entry';
import { canOpen } from '../navigation/open_guarded';
import { ScreenIds } from '../navigation/screen_permissions';
import { playSfx } from '../onboarding/gate_sounds';
import { ProductCardScreen } from '../products/product_card_screen';
import { PurchaseDetailScreen } from '../purchasing/purchase_detail_screen';
import { SupplierProfileScreen } from '../purchasing/supplier_profile_screen';
import { CareOrderScreen } from '../services/care_order_screen';
import { ModuleBadge } from '../shell/module_badge';
import { shellState } from '../shell/shell_state';
import { useAppColors } from '../theme/use_app_colors';
import { EmptyState } from '../widgets/empty_state';
import { Entrance } from '../widgets/entrance';
import { Pressable } from '../widgets/pressable';
import { ProductAvatar } from '../widgets/product_avatar';
import { showToast } from '../widgets/show_toast';
import { useElementSize } from '../widgets/use_element_size';
import { type ScreenRef, screenChoices } from './search_screen_choices';
import {
  dayMonthYear,
  groupHits,
  highlightParts,
  initialsOf,
  joinPresent,
  kindCounts,
  quickColumns,
  recentSearches,
  rememberSearch,
} from './search_view_model';

function kindLabel(kind: SearchKind): { label: string; icon: CatalogueEntry['icon'] } {
  switch (kind) {
    case 'screen':
      return { label: tr('الشاشات والإعدادات', 'Screens & settings'), icon: Icons.gridViewRounded };
    case 'product':
      return { label: tr('المنتجات', 'Products'), icon: Icons.inventory2Rounded };
    case 'invoice':
      return { label: tr('الفواتير', 'Invoices'), icon: Icons.receiptLongRounded };
    case 'customer':
      return { label: tr('العملاء', 'Customers'), icon: Icons.peopleRounded };
    case 'supplier':
      return { label: tr('الموردون', 'Suppliers'), icon: Icons.localShippingRounded };
    default:
      return { label: tr('الطلبات', 'Orders'), icon: Icons.historyRounded };
  }
}

/** How a hit opens in this application; null for a record whose screen is not built here. */
function opener(
  hit: SearchHit,
  go: {
    tab: (id: string) => void;
    push: (b: () => ReactNode, label: string) => void;
    entry: (e: CatalogueEntry) => void;
  },
): (() => void) | null {
  const t = hit.target;
  switch (t.type) {
    case 'screen': {
      const ref = t.choice.ref as ScreenRef;
      return ref.type === 'section' ? () => go.tab(ref.tab) : () => go.entry(ref.entry);
    }
    case 'product':
      return () => go.push(() => <ProductCardScreen productId={t.product.id} />, hit.title);
    case 'menuItem':
      return () => go.tab('products');
    case 'sale':
      return () => go.push(() => <InvoiceDetailScreen invoiceId={t.invoice.id} />, hit.title);
    case 'purchase':
      return () => go.push(() => <PurchaseDetailScreen purchaseId={t.invoice.id} />, hit.title);
    case 'customer':
      return () => go.push(() => <CustomerProfileScreen customerId={t.customer.id} />, hit.title);
    case 'supplier':
      return () => go.push(() => <SupplierProfileScreen supplierId={t.supplier.id} />, hit.title);
    case 'foodOrder': {
      const linked = t.invoice;
      if (linked === null) return () => go.tab('pos');
      return () => go.push(() => <InvoiceDetailScreen invoiceId={linked.id} />, hit.title);
    }
    case 'careOrder':
      return () => go.push(() => <CareOrderScreen orderId={t.order.uuid} />, hit.title);
    default:
      return null;
  }
}

function statusLabel(status: InvoiceStatus): string {
  switch (status) {
    case 'paid':
      return tr('مدفوعة', 'Paid');
    case 'debt':
      return tr('دين', 'Debt');
    default:
      return tr('قيد الانتظار', 'Pending');
  }
}

function hitKey(h: SearchHit): string {
  const t = h.target;
  switch (t.type) {
    case 'screen':
      return `screen:${t.choice.label}`;
    case 'product':
      return `product:${t.product.id}`;
    case 'menuItem':
      return `menu:${t.item.id}`;
    case 'sale':
    case 'purchase':
      return `${t.type}:${t.invoice.id}`;
    case 'customer':
      return `customer:${t.customer.id}`;
    case 'supplier':
      return `supplier:${t.supplier.id}`;
    default:
      return `${t.type}:${t.order.id}`;
  }
}

/** A 40 px leading tile tinted with the colour: a rounded square, or a circle. */
function Tile(props: { readonly color: string; readonly round?: boolean; readonly children: ReactNode }) {
  return (
    <Box
      sx={{
        width: 40,
        height: 40,
        borderRadius: props.round === true ? '50%' : '12px',
        flexShrink: 0,
        display: 'grid',
        placeItems: 'center',
        bgcolor: CssColor.withOpacity(props.color, 0.12),
        color: props.color,
        fontWeight: 700,
        fontSize: 14,
      }}
    >
      {props.children}
    </Box>
  );
}

function IconTile(props: { readonly icon: CatalogueEntry['icon']; readonly color: string }) {
  return (
    <Tile color={props.color}>
      <AppIcon icon={props.icon} size={22} color={props.color} />
    </Tile>
  );
}

function Initials(props: { readonly name: string; readonly color: string }) {
  return (
    <Tile color={props.color} round>
      {initialsOf(props.name)}
    </Tile>
  );
}

function Highlighted(props: { readonly title: string; readonly typed: string; readonly color: string }) {
  const parts = highlightParts(props.title, props.typed);
  if (parts === null) return <>{props.title}</>;
  return (
    <>
      {parts.before}
      <Box component="span" sx={{ color: props.color }} data-testid="search-hit-match">
        {parts.match}
      </Box>
      {parts.after}
    </>
  );
}

/** Full-page search over screens, settings and the shop's records. */
export function GlobalSearchScreen(props: {
  readonly onTab: (id: string) => void;
  readonly initialQuery?: string;
}) {
  const { store, settings } = useAppScope();
  useChangeKey(store, (s) => [
    ...shellState(s),
    s.products,
    s.customers,
    s.suppliers,
    s.sales,
    s.purchases,
    s.careOrders,
    s.foodOrders,
    s.menuEntries,
  ]);
  const navigator = useNavigator();
  const c = useAppColors();
  const fmt = useMoneyFormat();
  const [text, setText] = useState(props.initialQuery ?? '');
  const [filter, setFilter] = useState<SearchKind | null>(null);
  const [, redraw] = useState(0);
  const input = useRef<HTMLInputElement>(null);
  const [gridRef, gridSize] = useElementSize<HTMLDivElement>();
  const language = currentLanguage();
  const arabic = language === 'ar';

  const search = (typed: string): SearchHit[] => {
    const query = typed.trim();
    if (query === '') return [];
    return globalSearch(store, query, {
      language,
      screens: screenChoices(store),
      careOrders: canOpen(store, { id: ScreenIds.careOrders }),
      foodOrders: canOpen(store, { id: ScreenIds.tables }),
    });
  };
  const context: EntryContext = {
    store,
    navigator,
    sheet: pinSheetApproval(store, (event) => playSfx(settings, event)),
    selectTab: (id) => {
      navigator.pop();
      props.onTab(id);
    },
    onRefused: (message) => showToast(message, { icon: Icons.lockRounded }),
  };
  const go = {
    tab: context.selectTab,
    push: (build: () => ReactNode, label: string) => void navigator.push(build, { label }),
    entry: (e: CatalogueEntry) => void openEntry(context, e),
  };

  const hits = search(text).filter((h) => opener(h, go) !== null);
  const counts = kindCounts(hits);
  const shown = filter === null ? hits : hits.filter((h) => h.kind === filter);
  const query = text.trim();

  const open = (hit: SearchHit) => {
    rememberSearch(recentSearches, text);
    opener(hit, go)?.();
  };
  const change = (next: string) => {
    if (filter !== null && !hits.some((h) => h.kind === filter)) setFilter(null);
    setText(next);
  };

  const amountOf = (hit: SearchHit): string | null => {
    const t = hit.target;
    if (t.type === 'product') return t.product.price.format(fmt, { arabic });
    if (t.type === 'menuItem') return t.item.price.format(fmt, { arabic });
    if (t.type === 'foodOrder') return t.order.total.format(fmt, { arabic });
    if (t.type === 'sale') return t.invoice.subtotal.minus(t.invoice.discount).format(fmt, { arabic });
    if (t.type === 'purchase') return t.invoice.total.format(fmt, { arabic });
    return null;
  };
  const subtitleOf = (hit: SearchHit): string => {
    const t = hit.target;
    if (t.type === 'screen') {
      const ref = t.choice.ref as ScreenRef;
      if (ref.type === 'section') return tr('قسم رئيسي', 'Main section');
      return ref.setting ? tr('الإعدادات', 'Settings') : tr('العمليات والإدارة', 'Operations & management');
    }
    if (t.type === 'product') {
      const code = t.product.barcode !== '' ? t.product.barcode : t.product.sku;
      if (t.product.isService) return code;
      return `${code} · ${tr('المخزون', 'Stock')} ${t.product.stockLabel(arabic, false)}`;
    }
    if (t.type === 'menuItem')
      return `${tr('القائمة', 'Menu')} · ${t.item.prepMin} ${tr('د تحضير', 'min prep')}`;
    if (t.type === 'foodOrder') return joinPresent([t.order.customer, t.order.invoiceNumber ?? '']);
    if (t.type === 'sale')
      return `${shownCustomerName(t.invoice.customer, currentLanguage())} · ${dayMonthYear(t.invoice.time)} · ${statusLabel(t.invoice.status)}`;
    if (t.type === 'purchase')
      return `${tr('شراء', 'Purchase')} · ${t.supplierName} · ${dayMonthYear(t.invoice.time)}`;
    if (t.type === 'customer') return joinPresent([t.customer.phone, t.customer.address]);
    if (t.type === 'supplier') return t.supplier.phone;
    return '';
  };
  const leadingOf = (hit: SearchHit): ReactNode => {
    const t = hit.target;
    if (t.type === 'product') return <ProductAvatar product={t.product} size={40} />;
    if (t.type === 'menuItem') return <IconTile icon={Icons.restaurantRounded} color={c.primary} />;
    if (t.type === 'foodOrder') return <IconTile icon={Icons.restaurantRounded} color={c.highlight} />;
    if (t.type === 'sale') {
      const colors = { paid: c.success, debt: c.danger, pending: c.warning } as const;
      return <IconTile icon={Icons.receiptLongRounded} color={colors[t.invoice.status]} />;
    }
    if (t.type === 'purchase') return <IconTile icon={Icons.warehouseRounded} color={c.primary} />;
    if (t.type === 'customer') return <Initials name={t.customer.name} color={c.primary} />;
    if (t.type === 'supplier') return <Initials name={t.supplier.name} color={c.secondary} />;
    if (t.type === 'screen') {
      const ref = t.choice.ref as ScreenRef;
      if (ref.type === 'section') return <ModuleBadge icon={ref.icon} side={40} />;
      return ref.setting ? (
        <IconTile icon={ref.entry.icon} color={c.primary} />
      ) : (
        <ModuleBadge icon={ref.entry.icon} side={40} />
      );
    }
    return null;
  };

  const quick = moreModuleEntries(store)
    .filter((e) => e.target !== null && entryShown(store, e))
    .slice(0, 8);
  const columns = quickColumns(gridSize?.width ?? 360);

  let body: ReactNode;
  if (query === '') {
    body = (
      <Box sx={{ p: '16px' }}>
        {recentSearches.length > 0 ? (
          <>
            <Box sx={{ display: 'flex', alignItems: 'center', mb: '8px' }}>
              <Typography sx={{ fontWeight: 800, flex: 1 }}>
                {tr('عمليات بحث سابقة', 'Recent searches')}
              </Typography>
              <Button
                size="small"
                data-testid="search-recent-clear"
                onClick={() => {
                  recentSearches.length = 0;
                  redraw((n) => n + 1);
                }}
              >
                {tr('مسح', 'Clear')}
              </Button>
            </Box>
            <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px', mb: '16px' }}>
              {recentSearches.map((r, i) => (
                <Chip
                  key={r}
                  data-testid={`search-recent-${i}`}
                  icon={<AppIcon icon={Icons.historyRounded} size={16} color={c.muted} />}
                  label={r}
                  onClick={() => {
                    setText(r);
                    input.current?.focus();
                  }}
                />
              ))}
            </Box>
          </>
        ) : null}
        <Typography sx={{ fontWeight: 800, mb: '8px' }}>{tr('ابحث عن', 'Search for')}</Typography>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px', mb: '16px' }}>
          {(
            [
              [Icons.inventory2Rounded, tr('اسم منتج أو باركود', 'Product name or barcode')],
              [Icons.receiptLongRounded, tr('رقم فاتورة', 'Invoice number')],
              [Icons.peopleRounded, tr('اسم عميل أو هاتفه', 'Customer name or phone')],
              [Icons.gridViewRounded, tr('أي شاشة أو إعداد', 'Any screen or setting')],
            ] as const
          ).map(([icon, label]) => (
            <Box
              key={label}
              sx={{
                display: 'flex',
                gap: '6px',
                alignItems: 'center',
                px: '12px',
                py: '6px',
                borderRadius: '999px',
                border: `1px solid ${c.border}`,
              }}
            >
              <AppIcon icon={icon} size={16} color={c.muted} />
              <Typography sx={{ fontSize: 13 }}>{label}</Typography>
            </Box>
          ))}
        </Box>
        <Typography sx={{ fontWeight: 800, mb: '8px' }}>{tr('وصول سريع', 'Quick access')}</Typography>
        <Box
          ref={gridRef}
          sx={{
            display: 'grid',
            gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
            columnGap: '10px',
            rowGap: '12px',
          }}
        >
          {quick.map((e, i) => (
            <Entrance key={e.key} delay={i * 30} offset={24}>
              <Pressable onTap={() => go.entry(e)} label={e.label} testId={`search-quick-${e.key}`}>
                <Box
                  sx={{
                    height: 98,
                    display: 'flex',
                    flexDirection: 'column',
                    alignItems: 'center',
                    gap: '6px',
                  }}
                >
                  <ModuleBadge icon={e.icon} side={50} />
                  <Typography
                    sx={{
                      fontSize: 12.5,
                      textAlign: 'center',
                      display: '-webkit-box',
                      WebkitLineClamp: 2,
                      WebkitBoxOrient: 'vertical',
                      overflow: 'hidden',
                    }}
                  >
                    {e.label}
                  </Typography>
                </Box>
              </Pressable>
            </Entrance>
          ))}
        </Box>
      </Box>
    );
  } else if (shown.length === 0) {
    body = (
      <Box sx={{ height: 300 }}>
        <EmptyState
          icon={Icons.searchOffRounded}
          title={tr('لا توجد نتائج، جرّب كلمة أخرى أو رقمًا', 'No results. Try another word or number.')}
          testId="search-empty"
        />
      </Box>
    );
  } else {
    body = (
      <Box sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '16px' }}>
        {groupHits(shown, filter).map((g) => {
          const { label, icon } = kindLabel(g.kind);
          return (
            <Box key={g.kind} data-testid={`search-group-${g.kind}`}>
              <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mb: '6px' }}>
                <AppIcon icon={icon} size={18} color={c.muted} />
                <Typography sx={{ fontWeight: 800, flex: 1 }}>{label}</Typography>
                {filter === null && g.total > g.hits.length ? (
                  <Button
                    size="small"
                    data-testid={`search-see-all-${g.kind}`}
                    onClick={() => setFilter(g.kind)}
                  >
                    {arabic ? `عرض الكل (${g.total})` : tr(`See all (${g.total})`, `See all (${g.total})`)}
                  </Button>
                ) : null}
              </Box>
              <Paper variant="outlined" sx={{ borderRadius: '14px', overflow: 'hidden' }}>
                {g.hits.map((h, i) => {
                  const amount = amountOf(h);
                  const subtitle = subtitleOf(h);
                  return (
                    <Fragment key={hitKey(h)}>
                      {i > 0 ? <Divider sx={{ ms: '64px' }} /> : null}
                      <Box
                        role="button"
                        tabIndex={0}
                        data-testid={`search-hit-${g.kind}-${i}`}
                        onClick={() => open(h)}
                        sx={{
                          display: 'flex',
                          alignItems: 'center',
                          gap: '12px',
                          p: '10px 12px',
                          cursor: 'pointer',
                        }}
                      >
                        {leadingOf(h)}
                        <Box sx={{ flex: 1, minWidth: 0 }}>
                          <Typography noWrap sx={{ fontWeight: 700 }} data-testid="search-hit-title">
                            <Highlighted title={h.title} typed={text} color={c.primary} />
                          </Typography>
                          {subtitle !== '' ? (
                            <Typography noWrap sx={{ fontSize: 12.5, color: c.muted }}>
                              {subtitle}
                            </Typography>
                          ) : null}
                        </Box>
                        {amount !== null ? (
                          <Typography
                            dir="ltr"
                            sx={{ fontWeight: 700, fontSize: 13.5, fontVariantNumeric: 'tabular-nums' }}
                          >
                            {amount}
                          </Typography>
                        ) : null}
                      </Box>
                    </Fragment>
                  );
                })}
              </Paper>
            </Box>
          );
        })}
      </Box>
    );
  }

  return (
    <Box
      data-testid="global-search-screen"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: c.background }}
    >
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: '8px',
          p: '10px 12px',
          borderBottom: `1px solid ${c.border}`,
        }}
      >
        <IconButton
          aria-label={tr('رجوع', 'Back')}
          data-testid="global-search-back"
          onClick={() => navigator.maybePop()}
        >
          <AppIcon icon={Icons.arrowBackRounded} size={22} color={c.text} />
        </IconButton>
        <Box
          sx={{
            flex: 1,
            display: 'flex',
            alignItems: 'center',
            gap: '8px',
            px: '12px',
            borderRadius: '12px',
            bgcolor: c.surface,
            border: `1px solid ${c.border}`,
          }}
        >
          <AppIcon icon={Icons.searchRounded} size={20} color={c.muted} />
          <InputBase
            inputRef={input}
            autoFocus={(props.initialQuery ?? '') === ''}
            value={text}
            onChange={(e) => change(e.target.value)}
            placeholder={tr(
              'ابحث في كل شيء: منتج، فاتورة، عميل، شاشة…',
              'Search everything: product, invoice, customer, screen…',
            )}
            sx={{ flex: 1, py: '8px' }}
            inputProps={{ 'data-testid': 'global-search-field', enterKeyHint: 'search', type: 'search' }}
            onKeyDown={(e) => {
              if (e.key !== 'Enter') return;
              e.preventDefault();
              rememberSearch(recentSearches, text);
              if (shown.length > 0) open(groupHits(shown, filter)[0].hits[0]);
            }}
          />
          {text !== '' ? (
            <IconButton
              size="small"
              aria-label={tr('مسح', 'Clear')}
              data-testid="global-search-clear"
              onClick={() => {
                change('');
                input.current?.focus();
              }}
            >
              <AppIcon icon={Icons.closeRounded} size={18} color={c.muted} />
            </IconButton>
          ) : null}
        </Box>
      </Box>
      {query !== '' && hits.length > 0 ? (
        <Box sx={{ display: 'flex', gap: '8px', overflowX: 'auto', p: '10px 12px', flexShrink: 0 }}>
          <Chip
            data-testid="search-chip-all"
            label={`${tr('الكل', 'All')}  ${hits.length}`}
            color={filter === null ? 'primary' : 'default'}
            onClick={() => setFilter(null)}
          />
          {searchKinds
            .filter((k) => counts.has(k))
            .map((k) => (
              <Chip
                key={k}
                data-testid={`search-chip-${k}`}
                label={`${kindLabel(k).label}  ${counts.get(k)}`}
                color={filter === k ? 'primary' : 'default'}
                onClick={() => setFilter(k)}
              />
            ))}
        </Box>
      ) : null}
      <Box sx={{ flex: 1, overflowY: 'auto' }}>{body}</Box>
    </Box>
  );
}

/** Opens the search over the shell; `onTab` shows a tab of the shell. */
export function openGlobalSearch(navigator: Navigator, onTab: (id: string) => void, initialQuery = ''): void {
  if (navigator.top?.label === searchLabel()) return;
  void navigator.push(() => <GlobalSearchScreen onTab={onTab} initialQuery={initialQuery} />, {
    label: searchLabel(),
  });
}

const searchLabel = () => tr('البحث', 'Search');
