import {
  Box,
  Button,
  Chip,
  IconButton,
  MenuItem,
  Paper,
  Switch,
  TextField,
  ToggleButton,
  ToggleButtonGroup,
  Tooltip,
  Typography,
} from '@mui/material';
import { type ReactNode, useState } from 'react';
import { type IconData, Icons } from '../../core/icons/icon_data';
import { Money } from '../../core/money/money';
import { activityCategories } from '../../data/categories/category_ops';
import { Offer, type OfferKind } from '../../data/offers/offer';
import { deleteOffer, offerCopy, saveOffer } from '../../data/offers/offer_ops';
import { useAppScope } from '../app_scope';
import { typedMinor } from '../gift_cards/gift_card_inputs';
import { useChangeKey } from '../hooks/use_change_key';
import { currentLanguage, tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { moneyFormat } from '../money/interface_money_format';
import { useNavigator, useRoute } from '../navigation/navigator_host';
import { PageBar } from '../onboarding/page_bar';
import { showProductPicker } from '../products/product_picker';
import { useAppColors } from '../theme/use_app_colors';
import { BottomActionBar } from '../widgets/bottom_action_bar';
import { GradientButton } from '../widgets/gradient_button';
import { showToast } from '../widgets/show_toast';
import {
  dateFromInput,
  dateInputValue,
  defaultHappyFrom,
  defaultHappyUntil,
  endAfterLastDay,
  lastDayOfEnd,
  midnightOf,
  minuteFromInput,
  timeInputValue,
  wholeOrZero,
} from './offer_texts';

function newOffer(): Offer {
  return new Offer({
    name: '',
    kind: 'percent',
    start: midnightOf(new Date()),
    percent: 10,
    buy: 2,
    get: 1,
    category: '*',
  });
}

function Section(props: { readonly title: string; readonly icon: IconData; readonly children: ReactNode }) {
  const c = useAppColors();
  return (
    <Paper
      variant="outlined"
      sx={{ p: '14px 16px', borderRadius: '14px', display: 'flex', flexDirection: 'column', gap: '12px' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <AppIcon icon={props.icon} size={20} color={c.primary} />
        <Typography sx={{ fontWeight: 800 }}>{props.title}</Typography>
      </Box>
      {props.children}
    </Paper>
  );
}

/** Creates or edits an offer on a copy: kind and value, products or category, period and switch. */
export function OfferFormScreen(props: { readonly offer: Offer | null }) {
  const { store } = useAppScope();
  const route = useRoute();
  const navigator = useNavigator();
  const c = useAppColors();
  useChangeKey(store, (s) => [s.products, s.categories]);
  const arabic = currentLanguage() === 'ar';
  const [draft, setDraft] = useState<Offer>(() =>
    props.offer === null ? newOffer() : offerCopy(props.offer),
  );
  const [name, setName] = useState(draft.name);
  const [percent, setPercent] = useState(draft.percent < 1 ? '' : String(draft.percent));
  const [price, setPrice] = useState(draft.price.minor <= 0 ? '' : draft.price.toInput(moneyFormat()));
  const [buy, setBuy] = useState(draft.buy < 1 ? '2' : String(draft.buy));
  const [get, setGet] = useState(draft.get < 1 ? '1' : String(draft.get));
  const [byItems, setByItems] = useState(draft.productIds.length > 0);
  const [refusal, setRefusal] = useState<string | null>(null);
  const change = (changes: Partial<ConstructorParameters<typeof Offer>[0]>) =>
    setDraft(new Offer({ ...draft, ...changes }));

  const categories = [...activityCategories(store), ...store.categories.items.filter((k) => k.archived)];
  const chosen = store.products.filter((p) => draft.productIds.includes(p.id));

  const save = () => {
    const decimals = moneyFormat().currency.decimals;
    const next = new Offer({
      ...draft,
      name,
      percent: wholeOrZero(percent),
      buy: wholeOrZero(buy),
      get: wholeOrZero(get),
      price: new Money(typedMinor(price, decimals) ?? 0),
      category: byItems ? '' : draft.category,
      productIds: byItems ? draft.productIds : [],
    });
    setDraft(next);
    if (
      next.isHappyHour &&
      (next.happyHourStartMinute === null || next.happyHourStartMinute === next.happyHourEndMinute)
    ) {
      setRefusal(
        tr(
          'يجب أن تبدأ ساعة السعادة وتنتهي في وقتين مختلفين',
          'The happy hour must start and end at different times',
        ),
      );
      return;
    }
    const refused = saveOffer(store, next);
    if (refused !== null) {
      setRefusal(refused);
      return;
    }
    showToast(tr('تم حفظ العرض', 'Offer saved'), { icon: Icons.localOfferRounded });
    route?.close(true);
  };

  const addItem = async () => {
    const product = await showProductPicker(navigator, new Set(draft.productIds));
    if (product !== undefined) change({ productIds: [...draft.productIds, product.id] });
  };

  const kinds: ReadonlyArray<[OfferKind, string, IconData]> = [
    ['percent', tr('خصم ٪', '% off'), Icons.percentRounded],
    ['price', tr('سعر خاص', 'Special price'), Icons.localOfferRounded],
    ['buyGet', tr('اشترِ واحصل', 'Buy & get'), Icons.cardGiftcardRounded],
  ];
  const deleteLabel = tr('حذف العرض', 'Delete offer');
  const noEnd = tr('بلا نهاية', 'No end');
  const nameLabel = tr('اسم العرض', 'Offer name');
  const percentLabel = tr('نسبة الخصم ٪', 'Discount %');
  const priceLabel = tr('سعر العرض للوحدة', 'Offer price per unit');
  const buyLabel = tr('عند شراء', 'When buying');
  const getLabel = tr('مجاناً', 'Free');
  const startLabel = tr('يبدأ', 'Starts');
  const endLabel = tr('ينتهي (آخر يوم)', 'Ends (last day)');
  const categoryLabel = tr('التصنيف', 'Category');
  const happyLabel = tr('ساعة سعادة', 'Happy Hour');
  const fromLabel = tr('يومياً من', 'Daily from');
  const untilLabel = tr('يومياً حتى', 'Daily until');

  return (
    <Box
      data-testid="offer-form"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: c.background }}
    >
      <PageBar
        testId="offer-form"
        title={props.offer === null ? tr('عرض جديد', 'New offer') : tr('تعديل العرض', 'Edit offer')}
        onBack={route ? () => route.close() : undefined}
        actions={
          props.offer === null ? undefined : (
            <Tooltip title={deleteLabel}>
              <IconButton
                data-testid="offer-delete"
                aria-label={deleteLabel}
                sx={{ color: c.danger }}
                onClick={() => {
                  if (props.offer !== null) deleteOffer(store, props.offer);
                  route?.close(true);
                }}
              >
                <AppIcon icon={Icons.deleteRounded} size={22} />
              </IconButton>
            </Tooltip>
          )
        }
      />
      <Box sx={{ flex: 1, overflowY: 'auto', p: '16px' }}>
        <Box sx={{ maxWidth: 720, mx: 'auto', display: 'flex', flexDirection: 'column', gap: '12px' }}>
          <Section title={tr('العرض', 'Offer')} icon={Icons.localOfferRounded}>
            <TextField
              label={nameLabel}
              placeholder={tr('مثال: تخفيضات نهاية الأسبوع', 'e.g. Weekend sale')}
              value={name}
              onChange={(e) => setName(e.target.value)}
              slotProps={{ htmlInput: { 'data-testid': 'offer-name', 'aria-label': nameLabel } }}
            />
            <ToggleButtonGroup
              exclusive
              fullWidth
              value={draft.kind}
              onChange={(_, kind: OfferKind | null) => {
                if (kind === null) return;
                if (kind === 'price') setByItems(true);
                change({ kind });
              }}
            >
              {kinds.map(([kind, label, icon]) => (
                <ToggleButton key={kind} value={kind} data-testid={`offer-kind-${kind}`} sx={{ gap: '6px' }}>
                  <AppIcon icon={icon} size={18} />
                  {label}
                </ToggleButton>
              ))}
            </ToggleButtonGroup>
            {draft.kind === 'buyGet' ? (
              <Box sx={{ display: 'flex', gap: '12px' }} dir="ltr">
                <TextField
                  label={buyLabel}
                  value={buy}
                  onChange={(e) => setBuy(e.target.value)}
                  slotProps={{
                    htmlInput: { 'data-testid': 'offer-buy', 'aria-label': buyLabel, inputMode: 'numeric' },
                  }}
                />
                <TextField
                  label={getLabel}
                  value={get}
                  onChange={(e) => setGet(e.target.value)}
                  slotProps={{
                    htmlInput: { 'data-testid': 'offer-get', 'aria-label': getLabel, inputMode: 'numeric' },
                  }}
                />
              </Box>
            ) : null}
            {draft.kind === 'price' ? (
              <TextField
                label={priceLabel}
                value={price}
                onChange={(e) => setPrice(e.target.value)}
                slotProps={{
                  htmlInput: { 'data-testid': 'offer-price', 'aria-label': priceLabel, inputMode: 'decimal' },
                  input: {
                    endAdornment: (
                      <Typography sx={{ color: c.muted }}>
                        {arabic ? moneyFormat().currency.symbol : moneyFormat().currency.code}
                      </Typography>
                    ),
                  },
                }}
              />
            ) : null}
            {draft.kind === 'percent' ? (
              <TextField
                label={percentLabel}
                value={percent}
                onChange={(e) => setPercent(e.target.value)}
                slotProps={{
                  htmlInput: {
                    'data-testid': 'offer-percent',
                    'aria-label': percentLabel,
                    inputMode: 'numeric',
                    dir: 'ltr',
                  },
                }}
              />
            ) : null}
          </Section>
          <Section title={tr('يشمل', 'Applies to')} icon={Icons.inventory2Rounded}>
            {draft.kind !== 'price' ? (
              <ToggleButtonGroup
                exclusive
                fullWidth
                value={byItems}
                onChange={(_, v: boolean | null) => v !== null && setByItems(v)}
              >
                <ToggleButton value={false} data-testid="offer-scope-category">
                  {tr('تصنيف', 'Category')}
                </ToggleButton>
                <ToggleButton value={true} data-testid="offer-scope-items">
                  {tr('أصناف محددة', 'Chosen items')}
                </ToggleButton>
              </ToggleButtonGroup>
            ) : null}
            {byItems ? (
              <>
                <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px' }}>
                  {chosen.map((p) => (
                    <Chip
                      key={p.id}
                      data-testid={`offer-item-${p.id}`}
                      label={arabic ? p.nameAr : p.nameEn || p.nameAr}
                      onDelete={() => change({ productIds: draft.productIds.filter((id) => id !== p.id) })}
                    />
                  ))}
                </Box>
                <Button
                  data-testid="offer-add-item"
                  startIcon={<AppIcon icon={Icons.addRounded} size={18} />}
                  onClick={() => void addItem()}
                  sx={{ alignSelf: 'flex-start' }}
                >
                  {tr('إضافة صنف', 'Add item')}
                </Button>
              </>
            ) : (
              <TextField
                select
                label={categoryLabel}
                value={draft.category === '' ? '*' : draft.category}
                onChange={(e) => change({ category: e.target.value || '*' })}
                slotProps={{
                  htmlInput: { 'data-testid': 'offer-category', 'aria-label': categoryLabel },
                  select: { SelectDisplayProps: { 'data-testid': 'offer-category-select' } as object },
                }}
              >
                <MenuItem value="*" data-testid="offer-category-all">
                  {tr('كل الأصناف', 'All items')}
                </MenuItem>
                {categories.map((k) => (
                  <MenuItem key={k.id} value={k.id} data-testid={`offer-category-${k.id}`}>
                    {arabic ? k.ar : k.en || k.ar}
                  </MenuItem>
                ))}
              </TextField>
            )}
          </Section>
          <Section title={tr('المدة', 'Period')} icon={Icons.eventRounded}>
            <TextField
              type="date"
              label={startLabel}
              value={dateInputValue(draft.start)}
              onChange={(e) => {
                const day = dateFromInput(e.target.value);
                if (day !== null) change({ start: day });
              }}
              slotProps={{
                inputLabel: { shrink: true },
                htmlInput: {
                  'data-testid': 'offer-start',
                  'aria-label': startLabel,
                  min: '2024-01-01',
                  max: '2100-01-01',
                },
              }}
            />
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
              <TextField
                fullWidth
                type="date"
                label={endLabel}
                value={draft.end === null ? '' : dateInputValue(lastDayOfEnd(draft.end))}
                placeholder={noEnd}
                helperText={draft.end === null ? noEnd : undefined}
                onChange={(e) => {
                  const day = dateFromInput(e.target.value);
                  change({ end: day === null ? null : endAfterLastDay(day) });
                }}
                slotProps={{
                  inputLabel: { shrink: true },
                  htmlInput: {
                    'data-testid': 'offer-end',
                    'aria-label': endLabel,
                    min: '2024-01-01',
                    max: '2100-01-01',
                  },
                }}
              />
              {draft.end !== null ? (
                <Tooltip title={noEnd}>
                  <IconButton
                    data-testid="offer-end-clear"
                    aria-label={noEnd}
                    onClick={() => change({ end: null })}
                  >
                    <AppIcon icon={Icons.closeRounded} size={20} />
                  </IconButton>
                </Tooltip>
              ) : null}
            </Box>
            <Box sx={{ display: 'flex', alignItems: 'center' }}>
              <Typography sx={{ flex: 1, fontWeight: 700 }}>{happyLabel}</Typography>
              <Switch
                checked={draft.isHappyHour}
                onChange={(e) =>
                  change({
                    isHappyHour: e.target.checked,
                    happyHourStartMinute: draft.happyHourStartMinute ?? defaultHappyFrom,
                    happyHourEndMinute: draft.happyHourEndMinute ?? defaultHappyUntil,
                  })
                }
                slotProps={{
                  input: { 'data-testid': 'offer-happy-hour', 'aria-label': happyLabel } as object,
                }}
              />
            </Box>
            {draft.isHappyHour ? (
              <Box sx={{ display: 'flex', gap: '12px' }}>
                {(
                  [
                    ['happyHourStartMinute', fromLabel, 'offer-happy-from'],
                    ['happyHourEndMinute', untilLabel, 'offer-happy-until'],
                  ] as const
                ).map(([field, label, testId]) => (
                  <TextField
                    key={field}
                    fullWidth
                    type="time"
                    label={label}
                    value={timeInputValue(draft[field])}
                    onChange={(e) => change({ [field]: minuteFromInput(e.target.value) })}
                    slotProps={{
                      inputLabel: { shrink: true },
                      htmlInput: { 'data-testid': testId, 'aria-label': label, step: 60 },
                    }}
                  />
                ))}
              </Box>
            ) : null}
            <Box sx={{ display: 'flex', alignItems: 'center' }}>
              <Typography sx={{ flex: 1, fontWeight: 700 }}>{tr('العرض مفعّل', 'Offer is on')}</Typography>
              <Switch
                checked={draft.active}
                onChange={(e) => change({ active: e.target.checked })}
                slotProps={{
                  input: {
                    'data-testid': 'offer-on',
                    'aria-label': tr('العرض مفعّل', 'Offer is on'),
                  } as object,
                }}
              />
            </Box>
          </Section>
          {refusal !== null ? (
            <Typography data-testid="offer-refusal" sx={{ color: c.danger, fontWeight: 700 }}>
              {refusal}
            </Typography>
          ) : null}
        </Box>
      </Box>
      <BottomActionBar>
        <GradientButton
          label={tr('حفظ العرض', 'Save offer')}
          icon={Icons.checkRounded}
          onPressed={save}
          testId="offer-save"
        />
      </BottomActionBar>
    </Box>
  );
}
