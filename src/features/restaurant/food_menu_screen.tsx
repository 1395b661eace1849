/*
 * Shows the menu of the current business type by category, with a sold-out switch on every row,
 * and lets permitted staff add, edit, hide and restore items. The dialog never writes to the
 * store: it closes with an answer holding a complete entry, which the screen then saves. Restoring
 * a hidden item goes through the same save. Sold-out changes take a separate, direct path. What is
 * drawn comes from the store, so a saved change shows once the store's change key differs and the
 * screen renders again.
 */
import {
  Box,
  Button,
  Chip,
  Divider,
  IconButton,
  MenuItem as MenuOption,
  Switch,
  TextField,
  Tooltip,
  Typography,
} from '@mui/material';
import { type ReactNode, useState } from 'react';
import { listSeparator } from '../../core/i18n/list_separator';
import { type IconData, Icons } from '../../core/icons/icon_data';
import { Money } from '../../core/money/money';
import { menuIconKeys } from '../../data/restaurant/builtin_menus';
import type { MenuItem } from '../../data/restaurant/food_order';
import { ordersOf } from '../../data/restaurant/food_order_ops';
import type { MenuEntry, MenuEntryInit } from '../../data/restaurant/menu_entry';
import { builtinMenuOf, menuFor } from '../../data/restaurant/merchant_menu';
import { PrepStation } from '../../data/restaurant/prep_station';
import { saveMenuEntry, setSoldOut } from '../../data/restaurant/restaurant_setup_ops';
import { stationsOf } from '../../data/restaurant/station_routing';
import { Perms } from '../../data/staff/perms';
import { useAppScope } from '../app_scope';
import { useChangeKey } from '../hooks/use_change_key';
import { shownName } from '../i18n/shown_name';
import { currentLanguage, tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { moneyFormat, useMoneyFormat } from '../money/interface_money_format';
import { useNavigator, useRoute } from '../navigation/navigator_host';
import { useInterfaceMetrics } from '../shell_parts/interface_metrics';
import { useAppColors } from '../theme/use_app_colors';
import { AmountTextField } from '../widgets/amount_text_field';
import { typedMoney } from '../widgets/money_input';
import { NameFields } from '../widgets/name_fields';
import { RoutePageBar } from '../widgets/route_page_bar';
import { showToast } from '../widgets/show_toast';
import { foodRefusal } from './food_refusal';
import { itemGlyph, menuCategories } from './food_view';
import { HiddenEntries } from './hidden_entries';
import { argbCss } from './kitchen_view';
import { menuIconLabel } from './menu_icon_label';
import { runSetup } from './setup_refusal';
import { TablesManageScreen } from './tables_manage_screen';

/** The margin of a price over its cost in whole percent, halves away from zero; 0 without a price. */
export function marginPercent(price: Money, cost: Money): number {
  // Also keeps the division below from dividing by zero.
  if (price.minor <= 0) return 0;
  // Works on minor units: a price of 1500 and a cost of 900 give 600 * 100 / 1500 = 40. A cost
  // above the price gives a negative margin.
  const m = ((price.minor - cost.minor) * 100) / price.minor;
  // Math.round alone takes halves upwards, so -0.5 would become zero. Rounding the absolute value
  // and putting the sign back gives -1, as for a price of 200 and a cost of 201.
  return Math.sign(m) * Math.round(Math.abs(m));
}

/** A new item id of the merchant's own: "m" and 12 hexadecimal digits. */
export const newMenuItemId = (): string => `m${crypto.randomUUID().replaceAll('-', '').slice(0, 12)}`;

/**
 * What the dialog closes with. Both actions carry a full entry, because hiding is also a save,
 * with the hidden flag set. Cancelling closes without an answer.
 */
type Answer = { readonly action: 'save' | 'hide'; readonly init: MenuEntryInit };

/**
 * The form for one item, or for a new one when the item is null. Fields are filled from the item
 * once, on mounting, and then live in local state, so later store changes don't overwrite what is
 * being typed.
 */
function ItemDialog(props: { readonly item: MenuItem | null }) {
  const { store } = useAppScope();
  const route = useRoute();
  const { item } = props;
  const fmt = moneyFormat();
  const type = store.businessType;
  // Whether the item's id belongs to the built-in menu of this business type. This decides if the
  // icon can be chosen and whether the saved entry points to a base item.
  const builtin = item !== null && builtinMenuOf(type).some((b) => b.id === item.id);
  // The merchant's stored entry for this item, if there is one. The business type is compared as
  // well as the id, so an entry of another type with the same id isn't picked up.
  const existing =
    item === null ? undefined : store.menuEntries.find((e) => e.businessType === type && e.id === item.id);
  const categories = menuCategories(store);
  const stations = stationsOf(store);
  const [nameAr, setNameAr] = useState(item?.nameAr ?? '');
  const [nameEn, setNameEn] = useState(item?.nameEn ?? '');
  // Amounts are kept as typed text and read again on each render, so a half-typed value can stand
  // in the field.
  const [price, setPrice] = useState(item ? item.price.toInput(fmt) : '');
  const [cost, setCost] = useState(item ? item.cost.toInput(fmt) : '');
  // For a new item the first category is preselected, so menuCategories must return at least one.
  const [category, setCategory] = useState(item?.category ?? categories[0]!.key);
  const [station, setStation] = useState(item?.station ?? 'kitchen');
  // A stored entry's icon wins. Without one, a built-in item gets the 'builtin' key and any other
  // item gets 'dish'.
  const [icon, setIcon] = useState(existing?.icon ?? (builtin ? 'builtin' : 'dish'));
  // Turns true at the first attempt to save, so an untouched form shows no errors.
  const [checked, setChecked] = useState(false);
  // If the item's station is no longer among the shop's stations, it is added at the front. The
  // select then still has an option for its value, and saving doesn't silently move the item
  // elsewhere.
  const stationChoices = stations.some((s) => s.id === station)
    ? stations.map((s) => [s.id, shownName(s)] as const)
    : [
        [station, builtInStationName(station)] as const,
        ...stations.map((s) => [s.id, shownName(s)] as const),
      ];
  // One name in either language is enough; spaces alone don't count.
  const unnamed = nameAr.trim() === '' && nameEn.trim() === '';
  const nameError = checked && unnamed;
  const priceRead = typedMoney(price, fmt);
  // An empty cost means zero, while text that can't be read gives null and blocks saving. An empty
  // price has no such default.
  const costRead = cost.trim() === '' ? Money.zero : typedMoney(cost, fmt);
  const priceMissing = checked && price.trim() === '';

  // Only saving is checked. Hiding must work even with a half-cleared form, so unusable fields
  // fall back to the item's own values below.
  const close = (action: 'save' | 'hide') => {
    if (action === 'save') {
      // Set before the early return, so that a refused save makes the name and price errors
      // appear.
      setChecked(true);
      if (unnamed || priceRead === null || costRead === null) return;
    }
    // A name cleared in both languages, or an unreadable price, falls back to the item's old value
    // when hiding. A blank or unreadable cost does the same, but on saving a blank cost becomes
    // zero. Usable edits are kept even when hiding. An existing item keeps its id, so the entry
    // stands for the same item, and only a new one gets a fresh id. Tint and preparation time have
    // no field here; they are carried over, or set to defaults for a new item.
    route?.close({
      action,
      init: {
        id: item?.id ?? newMenuItemId(),
        businessType: type,
        nameAr: unnamed ? (item?.nameAr ?? '') : nameAr.trim(),
        nameEn: unnamed ? (item?.nameEn ?? '') : nameEn.trim(),
        category,
        price: priceRead ?? item?.price ?? Money.zero,
        cost:
          cost.trim() === '' || costRead === null
            ? item && action === 'hide'
              ? item.cost
              : Money.zero
            : costRead,
        station,
        icon,
        tint: item?.tint ?? 0xffb45309,
        prepMin: item?.prepMin ?? 10,
        hidden: action === 'hide',
        base: builtin ? item!.id : null,
      },
    } satisfies Answer);
  };

  // Hiding is offered only for an existing item. The icon chips appear only for items outside the
  // built-in menu, so a built-in item keeps the icon key it was opened with.
  return (
    <Box
      data-testid="food-menu-dialog"
      sx={{
        p: '20px',
        display: 'flex',
        flexDirection: 'column',
        gap: '12px',
        maxHeight: '85vh',
        overflowY: 'auto',
      }}
    >
      <Typography component="h2" sx={{ fontWeight: 800, fontSize: 18 }}>
        {item === null ? tr('صنف جديد', 'New item') : tr('تعديل الصنف', 'Edit item')}
      </Typography>
      <NameFields
        nameAr={nameAr}
        nameEn={nameEn}
        onNameAr={setNameAr}
        onNameEn={setNameEn}
        missing={nameError}
        maxLength={120}
        testIdPrefix="food-menu"
      />
      <Box sx={{ display: 'flex', gap: '8px' }}>
        <AmountTextField
          label={tr('السعر', 'Price')}
          value={price}
          decimals={fmt.decimals}
          error={priceMissing}
          helperText={priceMissing ? tr('مطلوب', 'Required') : undefined}
          onChange={setPrice}
          slotProps={{ htmlInput: { inputMode: 'decimal', dir: 'ltr', 'data-testid': 'food-menu-price' } }}
        />
        <AmountTextField
          label={tr('التكلفة', 'Cost')}
          value={cost}
          decimals={fmt.decimals}
          onChange={setCost}
          slotProps={{ htmlInput: { inputMode: 'decimal', dir: 'ltr', 'data-testid': 'food-menu-cost' } }}
        />
      </Box>
      <TextField
        select
        label={tr('التصنيف', 'Category')}
        value={category}
        onChange={(e) => e.target.value && setCategory(e.target.value)}
      >
        {categories.map((c) => (
          <MenuOption key={c.key} value={c.key}>
            {shownName(c)}
          </MenuOption>
        ))}
      </TextField>
      <TextField
        select
        label={tr('قسم التحضير', 'Prep station')}
        value={station}
        onChange={(e) => e.target.value && setStation(e.target.value)}
      >
        {stationChoices.map(([id, label]) => (
          <MenuOption key={id} value={id}>
            {label}
          </MenuOption>
        ))}
      </TextField>
      {!builtin ? (
        <>
          <Typography>{tr('الأيقونة', 'Icon')}</Typography>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px' }}>
            {menuIconKeys.map((k) => (
              <Chip
                key={k}
                data-testid={`food-menu-icon-${k}`}
                icon={<AppIcon icon={itemGlyph(k)} size={18} />}
                label={menuIconLabel(k)}
                color={icon === k ? 'primary' : 'default'}
                onClick={() => setIcon(k)}
              />
            ))}
          </Box>
        </>
      ) : null}
      <Box sx={{ display: 'flex', gap: '8px', justifyContent: 'flex-end', flexWrap: 'wrap' }}>
        {item !== null ? (
          <Button data-testid="food-menu-hide" color="error" onClick={() => close('hide')}>
            {tr('إخفاء من القائمة', 'Hide from menu')}
          </Button>
        ) : null}
        <Box sx={{ flex: 1 }} />
        <Button onClick={() => route?.close()}>{tr('إلغاء', 'Cancel')}</Button>
        <Button data-testid="food-menu-save" variant="contained" onClick={() => close('save')}>
          {tr('حفظ', 'Save')}
        </Button>
      </Box>
    </Box>
  );
}

/** The menu of the business type by category: sold-out switches, and editing for an owner or a manager. */
/** `catalogue`, given on the catalogue tab, builds the product catalogue the screen then opens. */
/** A station id that the shop's stations lack, by the built-in station's name when it is one. */
function builtInStationName(id: string): string {
  // Searches both sets of default stations, and the first match wins. An id found in neither is
  // shown as it is, so the option never lacks a label.
  const known = [...PrepStation.defaults(false), ...PrepStation.defaults(true)].find((s) => s.id === id);
  return known === undefined ? id : shownName(known);
}

/** A title-bar action: a text button, or an icon button named by the same text on a narrow window. */
function BarAction(props: {
  readonly compact: boolean;
  /**
   * Affects the text button only; the icon form looks the same either way.
   */
  readonly contained?: boolean;
  readonly testId: string;
  readonly icon: IconData;
  readonly label: string;
  readonly onClick: () => void;
}) {
  // With no visible text, the label moves to the accessible name and the tooltip. The test id is
  // the same in both forms, so tests find the action at either width.
  if (props.compact)
    return (
      <IconButton
        data-testid={props.testId}
        aria-label={props.label}
        title={props.label}
        color="primary"
        onClick={props.onClick}
      >
        <AppIcon icon={props.icon} size={22} />
      </IconButton>
    );
  return (
    <Button
      data-testid={props.testId}
      variant={props.contained ? 'contained' : 'text'}
      onClick={props.onClick}
    >
      {props.label}
    </Button>
  );
}

/**
 * The sold-out switches are there for everyone who can open the screen; new items, editing, tables
 * and the hidden list need the product permission. The products button appears only when a
 * catalogue is passed in.
 */
export function FoodMenuScreen(props: { readonly catalogue?: () => ReactNode } = {}) {
  const { catalogue } = props;
  const { store } = useAppScope();
  // These are the parts of the store that the list is built from. The sold-out set enters by its
  // size, so adding or removing one item changes the key. Anything newly read from the store
  // during render may need a place here too.
  useChangeKey(store, (s) => [
    s.businessType,
    s.menuEntries,
    s.soldOut.size,
    s.prepStations.get(s.businessType),
  ]);
  const navigator = useNavigator();
  const c = useAppColors();
  const fmt = useMoneyFormat();
  // Decides only what is shown here.
  const manages = store.can(Perms.productManage);
  // On a phone the bar's actions are icons, so that the title keeps its room.
  const compact = useInterfaceMetrics().width < 600;
  const menu = menuFor(store, store.businessType);
  // Hidden entries are read from the stored entries of this business type, to be listed apart at
  // the bottom; those of other types are left out.
  const hidden = store.menuEntries.filter((e) => e.businessType === store.businessType && e.hidden);

  // The one way an entry is written from this screen, shared by the dialog's answer and by showing
  // a hidden item again.
  const save = (init: MenuEntryInit) => runSetup(() => saveMenuEntry(store, init));

  // Opens the dialog, waits for its answer and saves it; null means a new item.
  const edit = async (item: MenuItem | null) => {
    const answer = await navigator.showDialog<Answer>(() => <ItemDialog item={item} />, {
      label: item === null ? tr('صنف جديد', 'New item') : tr('تعديل الصنف', 'Edit item'),
      width: 440,
    });
    // The dialog was closed without an answer, so nothing is written.
    if (answer === undefined) return;
    // An order counts as open in any status but 'paid'. The toast only informs: hiding goes ahead
    // below, whether or not the item is on such an order.
    if (
      answer.action === 'hide' &&
      ordersOf(store).some((o) => o.status !== 'paid' && o.lines.some((l) => l.item.id === answer.init.id))
    )
      showToast(
        tr(
          'الصنف في طلب مفتوح؛ سيبقى في ذلك الطلب ويُخفى من الطلبات الجديدة',
          'Item is on an open order; it stays there and is hidden from new orders',
        ),
        { icon: Icons.infoOutlined },
      );
    save(answer.init);
  };

  // The switch means "available", the store keeps "sold out", so the value is turned round:
  // switching off passes true.
  const toggle = (item: MenuItem, on: boolean) => {
    try {
      setSoldOut(store, item.id, !on);
    } catch (e) {
      // A refusal arrives as a thrown error and is shown as a message. The switch is bound to the
      // store's set rather than to its own state, so it goes on showing what the store holds.
      showToast(foodRefusal(e), { icon: Icons.errorOutlined });
    }
  };

  return (
    <Box
      data-testid="food-menu-screen"
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}
    >
      <RoutePageBar title={tr('القائمة', 'Menu')} testId="food-menu-bar">
        <Box sx={{ display: 'flex', gap: '6px', px: '8px', flexShrink: 0 }}>
          {catalogue ? (
            <BarAction
              compact={compact}
              testId="food-menu-catalogue"
              icon={Icons.inventory2Rounded}
              label={tr('المنتجات', 'Products')}
              onClick={() => void navigator.push(catalogue, { label: tr('المنتجات', 'Products') })}
            />
          ) : null}
          {manages ? (
            <BarAction
              compact={compact}
              testId="food-menu-tables"
              icon={Icons.tableRestaurantRounded}
              label={tr('الطاولات', 'Tables')}
              onClick={() =>
                void navigator.push(() => <TablesManageScreen />, { label: tr('الطاولات', 'Tables') })
              }
            />
          ) : null}
          {manages ? (
            <BarAction
              compact={compact}
              contained
              testId="food-menu-new"
              icon={Icons.addRounded}
              label={tr('صنف جديد', 'New item')}
              onClick={() => void edit(null)}
            />
          ) : null}
        </Box>
      </RoutePageBar>
      <Box
        sx={{
          flex: 1,
          overflowY: 'auto',
          p: '12px',
          display: 'flex',
          flexDirection: 'column',
          gap: '10px',
          maxWidth: 900,
          width: '100%',
          mx: 'auto',
        }}
      >
        <Typography sx={{ color: c.muted }}>
          {manages
            ? tr(
                'أوقف أي صنف نفد اليوم، أو عدّل الأصناف وأسعارها',
                'Switch off anything sold out today, or edit items and prices',
              )
            : tr('أوقف أي صنف نفد اليوم ليختفي من الطلب', 'Switch off anything sold out today')}
        </Typography>
        {menuCategories(store).map((cat) => {
          // Sections follow the order of the categories, and items keep their menu order within
          // each. A category without items is left out, heading included.
          const items = menu.filter((i) => i.category === cat.key);
          if (items.length === 0) return null;
          return (
            <Box key={cat.key} data-testid={`food-menu-section-${cat.key}`}>
              <Typography sx={{ fontWeight: 800, mb: '6px' }}>{shownName(cat)}</Typography>
              <Box sx={{ border: `1px solid ${c.border}`, borderRadius: '16px', bgcolor: c.surface }}>
                {items.map((item, i) => {
                  // The digits 1F are appended to this colour for the glyph's background, an alpha
                  // of 31/255 or about 12 percent, so it has to be a six-digit hex value.
                  const tint = argbCss(item.tint);
                  // Built once for both cases below: managers get it inside an edit button, others
                  // get it as a plain picture.
                  const glyph = (
                    <Box
                      sx={{
                        width: 42,
                        height: 42,
                        borderRadius: '12px',
                        bgcolor: `${tint}1F`,
                        display: 'flex',
                        alignItems: 'center',
                        justifyContent: 'center',
                      }}
                    >
                      <AppIcon icon={itemGlyph(item.icon)} color={tint} />
                    </Box>
                  );
                  // A divider goes above every row but the first, so none touches the frame. The
                  // cost and margin line is shown whether or not the user may edit.
                  return (
                    <Box key={item.id}>
                      {i > 0 ? <Divider /> : null}
                      <Box
                        data-testid={`food-menu-item-${item.id}`}
                        sx={{ display: 'flex', alignItems: 'center', gap: '10px', p: '10px' }}
                      >
                        {manages ? (
                          <Tooltip title={tr('تعديل الصنف', 'Edit item')}>
                            <IconButton
                              data-testid={`food-menu-edit-${item.id}`}
                              aria-label={tr('تعديل الصنف', 'Edit item')}
                              onClick={() => void edit(item)}
                              sx={{ p: 0 }}
                            >
                              {glyph}
                            </IconButton>
                          </Tooltip>
                        ) : (
                          glyph
                        )}
                        <Box sx={{ flex: 1, minWidth: 0 }}>
                          <Typography sx={{ fontWeight: 700 }}>{shownName(item)}</Typography>
                          <Typography sx={{ fontSize: 13, color: c.muted }}>
                            {`${item.price.formatNumber(fmt)} · ${tr('تكلفة', 'cost')} ${item.cost.formatNumber(fmt)} · ${marginPercent(item.price, item.cost)}%`}
                          </Typography>
                          {item.modifiers.length > 0 ? (
                            <Typography sx={{ fontSize: 12.5, color: c.muted }}>
                              {item.modifiers.map((g) => shownName(g)).join(listSeparator(currentLanguage()))}
                            </Typography>
                          ) : null}
                        </Box>
                        <Switch
                          checked={!store.soldOut.has(item.id)}
                          onChange={(e) => toggle(item, e.target.checked)}
                          slotProps={{
                            input: {
                              'data-testid': `food-menu-available-${item.id}`,
                              'aria-label': shownName(item),
                            } as object,
                          }}
                        />
                      </Box>
                    </Box>
                  );
                })}
              </Box>
            </Box>
          );
        })}
        {manages ? (
          <HiddenEntries
            testId="food-menu-hidden"
            showLabel={tr('إرجاع للقائمة', 'Show again')}
            title={tr('أصناف مخفية', 'Hidden items')}
            rows={hidden.map((e) => ({
              key: e.rowId,
              label: shownName(e),
              detail: e.price.formatNumber(fmt),
              testId: `food-menu-show-${e.id}`,
              // Writes the entry back in full with only the hidden flag changed, so earlier edits
              // to its name, price or station survive.
              onShow: () => save(shownAgain(e)),
            }))}
          />
        ) : null}
      </Box>
    </Box>
  );
}

/** Every field of an entry, shown again. */
export function shownAgain(entry: MenuEntry): MenuEntryInit {
  // Fields are picked by name, so what belongs only to the stored row, such as rowId, isn't
  // copied. A field added to the entry must be added here and in the dialog's answer as well; if
  // it is optional, the type check won't notice that it is missing, and showing the item again
  // would drop it.
  const { id, businessType, nameAr, nameEn, category, price, cost, station, icon, tint, prepMin, base } =
    entry;
  return {
    id,
    businessType,
    nameAr,
    nameEn,
    category,
    price,
    cost,
    station,
    icon,
    tint,
    prepMin,
    hidden: false,
    base,
  };
}
