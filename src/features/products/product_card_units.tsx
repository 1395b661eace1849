/*
 * Shows the prices of a product's selling units and manages the separate products linked to it as
 * types. The units card only displays rows computed by the units model and passes print requests
 * up. The types section lists the linked products and starts three flows: link an existing
 * product, create and link a new one, or unlink. Each flow asks for permission first, checks after
 * every wait that the card is still alive, and writes through the approval it was given, so the
 * order of those steps matters.
 */
import { Box, Button, IconButton, Tooltip, Typography } from '@mui/material';
import { useMemo } from 'react';
import { Icons } from '../../core/icons/icon_data';
import type { AppSettings } from '../../core/state/app_settings';
import { CssColor } from '../../core/theme/css_color';
import type { Product } from '../../data/products/product';
import type { PackUnit } from '../../data/products/product_codes';
import { variantParentId } from '../../data/products/product_codes';
import { linkProductVariant, productVariants, unlinkProductVariant } from '../../data/products/variant_links';
import type { Approval } from '../../data/staff/approval';
import { Perms } from '../../data/staff/perms';
import type { DemoStore } from '../../data/store/demo_store';
import { unitNameIn } from '../../data/units';
import { useAppScope } from '../app_scope';
import { useChangeKey } from '../hooks/use_change_key';
import { currentLanguage, tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { moneyFormat } from '../money/interface_money_format';
import type { Navigator } from '../navigation/navigator';
import { useNavigator } from '../navigation/navigator_host';
import { useAppColors } from '../theme/use_app_colors';
import { AmountText } from '../widgets/amount_text';
import { ProductLook } from '../widgets/product_look';
import { askPermission, attempt, CardBox, confirm, refused } from '../widgets/screen_flows';
import { showToast } from '../widgets/show_toast';
import { StatusPill } from '../widgets/status_pill';
import { unitPills, unitRows, unitRowTitle } from './product_card_units_model';
import { showProductPicker } from './product_picker';

/** How the card opens the shelf-label sheet of a pack. */
export type OpenLabelSheet = (pack: PackUnit | null) => void;

/** Price, cost, profit and warnings of the base unit and of every larger selling unit. */
export function SellingUnitsCard(props: { readonly product: Product; readonly onPrintPack: OpenLabelSheet }) {
  const { settings } = useAppScope();
  const c = useAppColors();
  const p = props.product;
  const arabic = settings.isArabic;
  // Formats at call time with the current money format, so price, cost and profit in a row follow
  // the same settings.
  const money = (m: Product['price']) => m.format(moneyFormat(), { arabic });
  const unit = unitNameIn(p.unit, currentLanguage());
  // Row 0 is the base unit and packs follow, which is also how the test ids are numbered. Rows are
  // keyed by pack name, with an empty key for the base row, so pack names have to be distinct
  // within a product. Cost and profit are left out unless the product has a cost above zero,
  // because the profit would otherwise equal the full price. The print button needs both a pack
  // and a barcode, so the base row has none.
  return (
    <CardBox testId="product-card-units">
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <AppIcon icon={Icons.inventory2Rounded} size={22} color={c.primary} />
        <Typography sx={{ fontWeight: 800, color: c.text }}>{tr('وحدات البيع', 'Selling units')}</Typography>
      </Box>
      <Typography sx={{ fontSize: 13, color: c.muted, mt: '4px' }}>
        {tr(
          'المخزون بالـ' +
            unit +
            '. بيع وحدة أكبر يخصم محتواها، وفي الجملة لا يزيد سعرها عن قطعها بسعر الجملة.',
          'Stock is kept in ' +
            unit +
            '. A larger unit takes its content; on wholesale it never costs more than its pieces.',
        )}
      </Typography>
      {unitRows(p).map((row, i) => (
        <Box
          key={row.pack?.name ?? ''}
          data-testid={`product-unit-row-${i}`}
          sx={{
            display: 'flex',
            gap: '12px',
            mt: '10px',
            p: '10px 12px',
            borderRadius: '12px',
            border: `1px solid ${c.border}`,
            bgcolor: row.pack === null ? CssColor.withOpacity(c.primary, 0.06) : 'transparent',
          }}
        >
          <Box
            sx={{
              width: 34,
              height: 34,
              borderRadius: '50%',
              flexShrink: 0,
              display: 'grid',
              placeItems: 'center',
              bgcolor: CssColor.withOpacity(c.primary, 0.12),
              color: c.primary,
              fontWeight: 800,
              fontSize: 13,
            }}
          >
            {row.qty}
          </Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography sx={{ fontWeight: 800, color: c.text }}>
              {unitRowTitle(p, row, currentLanguage())}
            </Typography>
            <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: '12px', fontSize: 13.5 }}>
              <Box component="span" sx={{ color: c.primary }}>
                {tr('السعر', 'Price')}: {money(row.price)}
              </Box>
              {p.cost.minor > 0 ? (
                <>
                  <Box component="span" sx={{ color: c.muted }}>
                    {tr('التكلفة', 'Cost')}: {money(row.cost)}
                  </Box>
                  <Box component="span" sx={{ color: row.profit.minor < 0 ? c.danger : c.success }}>
                    {tr('الربح', 'Profit')}: {money(row.profit)}
                    {row.margin !== null ? ` (${row.margin}%)` : ''}
                  </Box>
                </>
              ) : null}
            </Box>
            <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px', mt: '4px' }}>
              {unitPills(p, row, arabic).map((pill) => (
                <StatusPill key={pill.label} label={pill.label} tone={pill.tone} />
              ))}
            </Box>
            {row.barcode !== '' ? (
              <Typography sx={{ fontSize: 12.5, color: c.muted, mt: '2px' }}>
                {tr('الباركود', 'Barcode')}: <bdi dir="ltr">{row.barcode}</bdi>
              </Typography>
            ) : null}
          </Box>
          {row.pack !== null && row.barcode !== '' ? (
            <Tooltip title={tr('طباعة ملصق ' + row.pack.name, 'Print ' + row.pack.name + ' label')}>
              <IconButton
                data-testid={`product-unit-print-${i}`}
                aria-label={tr('طباعة ملصق ' + row.pack.name, 'Print ' + row.pack.name + ' label')}
                onClick={() => row.pack && props.onPrintPack(row.pack)}
                sx={{ alignSelf: 'center' }}
              >
                <AppIcon icon={Icons.printRounded} size={22} color={c.primary} />
              </IconButton>
            </Tooltip>
          ) : null}
        </Box>
      ))}
    </CardBox>
  );
}

/** How the card opens the product form for a new product: the saved product, or nothing. */
export type CreateProduct = (approval: Approval) => Promise<Product | undefined>;

/**
 * What the flows below need from the component. They are plain async functions started by clicks
 * and cannot call hooks, so the section collects these values while rendering. alive is a function
 * rather than a boolean because the answer can change while a dialog is open.
 */
interface FlowContext {
  readonly navigator: Navigator;
  readonly store: DemoStore;
  readonly settings: AppSettings;
  readonly alive: () => boolean;
}

function nameIn(p: Product, arabic: boolean): string {
  return p.name(arabic);
}

/**
 * Links a product that already exists: permission, picker, review, then the write. Leaving at any
 * step before the write changes nothing.
 */
async function linkExisting(ctx: FlowContext, product: Product): Promise<void> {
  const { navigator, store, settings, alive } = ctx;
  // Permission comes before the picker, so a user without it does not choose and review a product
  // in vain.
  const approval = await askPermission(store, settings, Perms.productManage);
  // A null approval ends the flow quietly. The alive check is repeated after each wait because the
  // card may have gone away in the meantime.
  if (approval === null || !alive()) return;
  // The set lists ids to leave out, here the product itself, so it cannot be chosen as its own
  // type.
  const chosen = await showProductPicker(navigator, new Set([product.id]));
  if (chosen === undefined || !alive()) return;
  // Language and money format are read after the waits, so the review text uses the settings in
  // force when it is shown.
  const arabic = settings.isArabic;
  const fmt = moneyFormat();
  const price = chosen.price.format(fmt, { arabic });
  const stock = chosen.stockLabel(currentLanguage(), fmt.compact);
  // A dash stands in for an empty barcode, which would leave a gap in the middle of the review
  // sentence.
  const barcode = chosen.barcode === '' ? '—' : chosen.barcode;
  const main = nameIn(product, arabic);
  const picked = nameIn(chosen, arabic);
  // The review repeats the price, stock and barcode of the chosen product so that the user can
  // recognise it, and states that these remain its own after linking.
  const yes = await confirm(navigator, {
    testId: 'variant-link-review',
    title: tr('معاينة ربط النوع', 'Review type link'),
    text: tr(
      'سيُربط «' +
        picked +
        '» كنوع مستقل للصنف «' +
        main +
        '». سيبقى السعر ' +
        price +
        ' والمخزون ' +
        stock +
        ' والباركود ' +
        barcode +
        ' مستقلًا. لن تُنقل أو تُحذف فواتير أو كميات.',
      'Link “' +
        picked +
        '” as a separate type of “' +
        main +
        '”. Its ' +
        price +
        ' price, ' +
        stock +
        ' stock and ' +
        barcode +
        ' barcode remain independent. No invoices or quantities are moved or deleted.',
    ),
    action: tr('تأكيد الربط', 'Confirm link'),
  });
  if (!yes || !alive()) return;
  // The write runs inside the approval obtained at the start. The outcome has three cases: the
  // refused marker ends the flow without a toast here, null means the link was made, and anything
  // else is a message to show. Test for the marker first, or it would reach the toast as if it
  // were text.
  const refusal = attempt(() => approval.run(store, () => linkProductVariant(store, product.id, chosen.id)));
  if (refusal === refused) return;
  if (refusal === null) showToast(tr('تم ربط النوع المستقل', 'Separate type linked'));
  else showToast(refusal, { icon: Icons.errorOutlined });
}

/**
 * Creates a new product through the supplied form and links it as a type. There is no picker or
 * review step, since the user has just entered the product's details.
 */
async function createVariant(ctx: FlowContext, product: Product, create: CreateProduct): Promise<void> {
  const { store, settings, alive } = ctx;
  const approval = await askPermission(store, settings, Perms.productManage);
  if (approval === null || !alive()) return;
  // The form receives the approval already granted, and the same one covers the link below, so
  // this flow asks for permission once.
  const saved = await create(approval);
  // An undefined result means no product was saved, so there is no id to link.
  if (saved === undefined || !alive()) return;
  // Linking has to follow the save because it needs the new product's id. The outcome is read in
  // the same three ways as in linkExisting.
  const refusal = attempt(() => approval.run(store, () => linkProductVariant(store, product.id, saved.id)));
  if (refusal === refused) return;
  if (refusal === null) showToast(tr('تم إنشاء وربط النوع', 'Type created and linked'));
  else showToast(refusal, { icon: Icons.errorOutlined });
}

/**
 * Removes the link between a product and one of its types after permission and a confirmation
 * marked as dangerous.
 */
async function unlink(ctx: FlowContext, product: Product, variant: Product): Promise<void> {
  const { navigator, store, settings, alive } = ctx;
  const approval = await askPermission(store, settings, Perms.productManage);
  if (approval === null || !alive()) return;
  const yes = await confirm(navigator, {
    testId: 'variant-unlink',
    title: tr('فك ربط النوع؟', 'Unlink this type?'),
    text: tr(
      'سيبقى الصنف ومخزونه وفواتيره كما هي، وسيظهر مستقلًا في قائمة الأصناف.',
      'The item, its stock and invoices stay unchanged; it will appear separately in the item list.',
    ),
    action: tr('فك الربط', 'Unlink'),
    danger: true,
  });
  if (!yes || !alive()) return;
  // The variant id comes before the parent id here, the reverse of linkProductVariant. Both are
  // ids of the same kind, so the compiler is unlikely to catch a swap.
  attempt(() => approval.run(store, () => unlinkProductVariant(store, variant.id, product.id)));
}

/** The separate products linked to this one as its types, with the ways to link, create and unlink them. */
export function VariantLinksSection(props: {
  readonly product: Product;
  readonly alive: () => boolean;
  /** Without it there is no way to create a new type here. */
  readonly createProduct?: CreateProduct;
}) {
  const { store, settings } = useAppScope();
  const navigator = useNavigator();
  const c = useAppColors();
  const p = props.product;
  const arabic = settings.isArabic;
  // Rebuilt on each render, so a click uses the values of the latest render; a flow already
  // running keeps the context it started with.
  const ctx: FlowContext = { navigator, store, settings, alive: props.alive };
  // Used only as a dependency of the memo below. The store reference and the product id can stay
  // the same while products change, and without this key the list of types would go stale.
  const products = useChangeKey(store, (s) => [s.products]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the key tells when the products changed.
  const variants = useMemo(() => productVariants(store, p.id), [store, p.id, products]);
  // Held in a constant so that the undefined check around the button also covers the click
  // handler, which runs later.
  const create = props.createProduct;
  // The create button appears only when the caller supplies a way to create, and it is disabled
  // while this product is itself a type of another, that is, when its parent id is not empty. Rows
  // are keyed by product id, so two types with the same name stay distinct.
  return (
    <CardBox testId="product-card-variants">
      <Typography sx={{ fontSize: 13, color: c.muted }}>
        {tr(
          'اربط صنفًا مستقلًا ليحتفظ باسمه وصورته وباركوده وسعره ومخزونه. تبقى الفواتير مرتبطة بمعرف الصنف نفسه.',
          'Link a separate item to keep its own name, image, barcode, price and stock. Invoices keep referencing that item ID.',
        )}
      </Typography>
      {variants.map((v) => {
        // One colour serves both the icon and its background, which is the same colour at 14%
        // opacity.
        const color = ProductLook.color(v);
        return (
          <Box
            key={v.id}
            data-testid={`product-variant-${v.id}`}
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: '12px',
              py: '8px',
              borderBottom: `1px solid ${c.border}`,
            }}
          >
            <Box
              sx={{
                width: 38,
                height: 38,
                borderRadius: '10px',
                display: 'grid',
                placeItems: 'center',
                bgcolor: CssColor.withOpacity(color, 0.14),
                flexShrink: 0,
              }}
            >
              <AppIcon icon={ProductLook.icon(v)} size={22} color={color} />
            </Box>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography sx={{ fontWeight: 700, color: c.text }}>{v.name(arabic)}</Typography>
              <Typography sx={{ fontSize: 12.5, color: c.muted }}>
                <bdi dir="ltr">{v.barcode === '' ? tr('بدون باركود', 'No barcode') : v.barcode}</bdi>
                {' · '}
                {tr('المخزون', 'Stock')}: {v.stockLabel(currentLanguage(), moneyFormat().compact)}
              </Typography>
            </Box>
            <AmountText money={v.price} sx={{ fontSize: 14, fontWeight: 800 }} />
            <Tooltip title={tr('فك الارتباط', 'Unlink')}>
              <IconButton
                data-testid={`product-variant-unlink-${v.id}`}
                aria-label={tr('فك الارتباط', 'Unlink')}
                onClick={() => void unlink(ctx, p, v)}
              >
                <AppIcon icon={Icons.linkRounded} size={20} color={c.danger} />
              </IconButton>
            </Tooltip>
          </Box>
        );
      })}
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px', mt: '10px' }}>
        <Button
          data-testid="product-variant-link"
          variant="outlined"
          startIcon={<AppIcon icon={Icons.linkRounded} size={20} />}
          onClick={() => void linkExisting(ctx, p)}
        >
          {tr('ربط صنف موجود', 'Link existing item')}
        </Button>
        {create !== undefined ? (
          <Button
            data-testid="product-variant-create"
            variant="outlined"
            disabled={variantParentId(p) !== ''}
            startIcon={<AppIcon icon={Icons.addRounded} size={20} />}
            onClick={() => void createVariant(ctx, p, create)}
          >
            {tr('إنشاء نوع مستقل', 'Create separate type')}
          </Button>
        ) : null}
      </Box>
    </CardBox>
  );
}
