/*
 * Shows the fixed asset register, a form that adds an asset or edits its descriptive fields, and a
 * dialog that sells or writes one off. The register opens both through the navigator; each writes
 * to the shared store and closes itself with true once the write succeeds. Amounts are held as
 * typed text, checked, and only then parsed into minor units of the business currency. The store
 * functions refuse by throwing, and one shared function turns the error's message code into the
 * text for a form or toast.
 */
import {
  Box,
  Button,
  DialogActions,
  DialogContent,
  DialogTitle,
  TextField,
  ToggleButton,
  ToggleButtonGroup,
  Typography,
} from '@mui/material';
import { useState } from 'react';
import { ArgumentError, StateError } from '../../core/errors';
import { Icons } from '../../core/icons/icon_data';
import { Money } from '../../core/money/money';
import { quantityOrNull } from '../../core/state/typed_quantity';
import { type AssetFunding, assetDay, FixedAsset, type ProceedsAccount } from '../../data/fiscal/fixed_asset';
import { deleteAsset, disposeAsset, managesAssets, saveAsset } from '../../data/fiscal/fixed_asset_register';
import { businessCurrency } from '../../data/profile/business_currency';
import type { DemoStore } from '../../data/store/demo_store';
import { parseDay } from '../../data/store/stored_values';
import { newUuid } from '../../data/uid';
import { useAppScope } from '../app_scope';
import { useChangeKey } from '../hooks/use_change_key';
import { tr } from '../i18n/tr';
import { moneyFormat } from '../money/interface_money_format';
import { useNavigator, useRoute } from '../navigation/navigator_host';
import { useAppColors } from '../theme/use_app_colors';
import { AddFab } from '../widgets/add_fab';
import { AmountTextField } from '../widgets/amount_text_field';
import { EmptyState } from '../widgets/empty_state';
import { isArabicInterface } from '../widgets/interface_language';
import { RoutePageBar } from '../widgets/route_page_bar';
import { confirm } from '../widgets/screen_flows';
import { showToast } from '../widgets/show_toast';
import { StatusPill } from '../widgets/status_pill';
import { unreadAmountsError } from '../widgets/unread_amounts';
import { Amt } from './finance_parts';

/** The form's message for a refusal of `saveAsset`. */
export function assetRefusalText(error: unknown): string {
  // The error's message serves as the code to match. The ArgumentError branch below returns in
  // every case, so its codes never reach the later checks.
  const code = error instanceof Error ? error.message : '';
  if (error instanceof ArgumentError) {
    if (code === 'asset_name') return tr('اسم الأصل مطلوب', 'Asset name is required');
    if (code === 'asset_amounts')
      return tr(
        'التكلفة يجب أن تكون أكبر من صفر والقيمة التخريدية لا تتجاوزها',
        'Cost must be positive and salvage not above it',
      );
    if (code === 'asset_life') return tr('العمر الإنتاجي من 1 إلى 600 شهر', 'Useful life is 1 to 600 months');
    // Takes the ArgumentError codes not matched above, so that none of them is shown raw.
    return tr('بيانات غير صحيحة', 'Invalid data');
  }
  // Tested before the StateError line and without regard to the class, since a StateError with
  // this code would otherwise get the general text.
  if (code === 'owner_equity_required')
    return tr('تمويل الأصل من رأس المال للمالك فقط', 'Only the owner may fund an asset from capital');
  if (error instanceof StateError) return tr('لا يمكن تعديل هذا الأصل', 'This asset cannot be changed');
  // An error of any other kind is shown with its own message, untranslated.
  return code;
}

/** The decimals amounts are typed in: the business currency's. */
function typedDecimals(store: DemoStore): number {
  // The amount fields and the check before saving both use this figure, and typedAmount parses in
  // the same currency, so the three have to stay in step.
  return moneyFormat().resolve(businessCurrency(store)).decimals;
}

/** An amount typed in a field that `unreadAmountsError` has let through; blank reads as 0. */
function typedAmount(store: DemoStore, text: string): number {
  // The result is in minor units: '12.5' in a currency with 2 decimals gives 1250.
  return Money.parse(text, moneyFormat(), businessCurrency(store)).minor;
}

/**
 * Takes minor units, as assets store them. The format and the language are read on each call, so a
 * switch of either shows at the next render.
 */
function money(store: DemoStore, minor: number): string {
  return new Money(minor, businessCurrency(store)).format(moneyFormat(), { arabic: isArabicInterface() });
}

/**
 * The current day at local midnight: half past two in the afternoon gives 00:00 of the same day.
 * It serves as both start value and upper limit of the date fields, so the two compare as whole
 * days.
 */
const today = () => {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
};

/**
 * A date input that reports a day only when it can be read and lies within min and max, both
 * included. The parent holds the value, so a refused entry leaves the parent's day as it was.
 */
function DateField(props: {
  readonly label: string;
  readonly value: Date;
  readonly min: Date;
  readonly max: Date;
  readonly disabled?: boolean;
  readonly testId: string;
  readonly onChange: (day: Date) => void;
}) {
  return (
    <TextField
      type="date"
      size="small"
      fullWidth
      label={props.label}
      value={assetDay(props.value)}
      disabled={props.disabled}
      onChange={(e) => {
        const day = parseDay(e.target.value);
        // The min and max attributes do not keep a date outside them from being typed, so the
        // range is checked again here. With max at today, entering tomorrow changes nothing. The
        // comparison works on the dates' millisecond values.
        if (day !== null && day >= props.min && day <= props.max) props.onChange(day);
      }}
      slotProps={{
        inputLabel: { shrink: true },
        htmlInput: { 'data-testid': props.testId, min: assetDay(props.min), max: assetDay(props.max) },
      }}
    />
  );
}

/** Creates an asset, or changes the name, category and note of one. */
export function AssetFormScreen(props: { readonly asset?: FixedAsset }) {
  const { store } = useAppScope();
  const route = useRoute();
  const c = useAppColors();
  // A given asset means edit mode, undefined a new one. This decides which fields are locked,
  // whether the amounts are checked and where the record's fixed values come from.
  const editing = props.asset;
  const fmt = moneyFormat();
  const [name, setName] = useState(editing?.name ?? '');
  const [category, setCategory] = useState(editing?.category ?? '');
  // Cost, salvage and life are kept as text and not as numbers, so that half-typed input such as
  // '12.' survives a render. They become numbers only in save.
  const [cost, setCost] = useState(editing ? new Money(editing.cost).toInput(fmt) : '');
  const [salvage, setSalvage] = useState(editing ? new Money(editing.salvage).toInput(fmt) : '0');
  const [life, setLife] = useState(editing ? String(editing.lifeMonths) : '60');
  const [note, setNote] = useState(editing?.note ?? '');
  // For a new asset the date field allows the start of 2000 up to today, so a purchase in the
  // future cannot be entered. When editing, the field is locked on the stored day.
  const [on, setOn] = useState(editing?.acquiredOn ?? today());
  // The exclusive toggle group reports null when the chosen button is pressed again. Its handler
  // ignores that, so one source of payment is always selected.
  const [paidVia, setPaidVia] = useState<AssetFunding>(editing?.paidVia ?? 'cash');
  const [error, setError] = useState<string | null>(null);
  // Decides only whether the owner contribution button is shown. A refusal by saveAsset on the
  // same ground is still translated by assetRefusalText.
  const owner = store.currentUser?.role === 'owner';

  const decimals = typedDecimals(store);
  const save = () => {
    // Has to run before typedAmount, which expects text that passed this check. It is skipped when
    // editing, because the stored cost and salvage are used then and their fields are locked.
    const unread = editing
      ? null
      : unreadAmountsError([
          { label: tr('التكلفة', 'Cost'), text: cost, decimals },
          { label: tr('القيمة التخريدية', 'Salvage value'), text: salvage, decimals },
        ]);
    // Stops before a record is built, so the store is not touched and the form stays open with
    // what was typed.
    if (unread !== null) {
      setError(unread);
      return;
    }
    const lifeText = life.trim();
    // A complete record is built in both modes. When editing, only name, category and note come
    // from the form; the rest is copied from the stored asset, so the text in the locked fields is
    // not parsed back. The ?? operator matters here, as a stored salvage of 0 has to be kept. For
    // a new asset a life of '60' gives 60, while unreadable text gives 0, outside the 1 to 600
    // months named in the refusal text.
    const record = new FixedAsset({
      id: editing?.id ?? newUuid(),
      name: name.trim(),
      category: category.trim(),
      acquiredOn: editing?.acquiredOn ?? new Date(on.getFullYear(), on.getMonth(), on.getDate()),
      cost: editing?.cost ?? typedAmount(store, cost),
      salvage: editing?.salvage ?? typedAmount(store, salvage),
      lifeMonths: editing?.lifeMonths ?? quantityOrNull(lifeText, 1) ?? 0,
      paidVia: editing?.paidVia ?? paidVia,
      bankLedger: editing?.bankLedger ?? '',
      note: note.trim(),
    });
    // saveAsset refuses by throwing, so close(true) is reached only after a successful save. On a
    // refusal the form stays open and shows the reason.
    try {
      saveAsset(store, record);
      route?.close(true);
    } catch (e) {
      setError(assetRefusalText(e));
    }
  };

  // Builds a text field. The numeric flag does more than set the keypad and the left-to-right
  // direction: it also locks the field when editing. A number that should stay editable after
  // saving would need a separate condition.
  const field = (label: string, value: string, set: (v: string) => void, testId: string, numeric = false) => (
    <TextField
      size="small"
      fullWidth
      label={label}
      value={value}
      disabled={numeric && editing !== undefined}
      onChange={(e) => set(e.target.value)}
      slotProps={{
        htmlInput: {
          'data-testid': testId,
          inputMode: numeric ? 'decimal' : undefined,
          dir: numeric ? 'ltr' : undefined,
        },
      }}
    />
  );

  // Amounts have their own builder because AmountTextField takes the number of decimals and hands
  // onChange the text itself, where TextField hands over an event. These fields are locked when
  // editing.
  const amountField = (label: string, value: string, set: (v: string) => void, testId: string) => (
    <AmountTextField
      size="small"
      fullWidth
      label={label}
      value={value}
      decimals={decimals}
      disabled={editing !== undefined}
      onChange={set}
      slotProps={{ htmlInput: { 'data-testid': testId, inputMode: 'decimal', dir: 'ltr' } }}
    />
  );

  return (
    <Box
      data-testid="asset-form"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: c.background }}
    >
      <RoutePageBar
        title={editing ? tr('تعديل بيانات الأصل', 'Edit asset') : tr('أصل ثابت جديد', 'New fixed asset')}
        testId="asset-form"
      />
      <Box sx={{ flex: 1, overflowY: 'auto', p: '16px' }}>
        <Box sx={{ maxWidth: 640, mx: 'auto', display: 'flex', flexDirection: 'column', gap: '14px' }}>
          {field(tr('اسم الأصل', 'Asset name'), name, setName, 'asset-form-name')}
          {field(
            tr('التصنيف (معدات، مركبات، أثاث…)', 'Category (equipment, vehicles, furniture…)'),
            category,
            setCategory,
            'asset-form-category',
          )}
          {editing ? (
            <Typography data-testid="asset-form-fixed-notice" sx={{ fontSize: 13, color: c.muted }}>
              {tr(
                'التكلفة والتاريخ والعمر وطريقة الدفع ثابتة بعد الحفظ حتى لا تتغير القيود السابقة.',
                'Cost, date, life and funding are fixed after saving so past entries never change.',
              )}
            </Typography>
          ) : null}
          <DateField
            label={tr('تاريخ الشراء', 'Acquisition date')}
            value={on}
            min={new Date(2000, 0, 1)}
            max={today()}
            disabled={editing !== undefined}
            testId="asset-form-date"
            onChange={setOn}
          />
          {amountField(tr('التكلفة', 'Cost'), cost, setCost, 'asset-form-cost')}
          {amountField(tr('القيمة التخريدية', 'Salvage value'), salvage, setSalvage, 'asset-form-salvage')}
          {field(
            tr('العمر الإنتاجي بالأشهر', 'Useful life (months)'),
            life,
            setLife,
            'asset-form-life',
            true,
          )}
          {editing ? null : (
            <Box>
              <Typography sx={{ fontSize: 13, color: c.muted, mb: '6px' }}>
                {tr('طريقة الدفع', 'Paid from')}
              </Typography>
              <ToggleButtonGroup
                exclusive
                size="small"
                value={paidVia}
                onChange={(_, v: AssetFunding | null) => v && setPaidVia(v)}
              >
                <ToggleButton value="cash" data-testid="asset-form-paid-cash">
                  {tr('الصندوق', 'Cash')}
                </ToggleButton>
                <ToggleButton value="bank" data-testid="asset-form-paid-bank">
                  {tr('البنك', 'Bank')}
                </ToggleButton>
                {owner ? (
                  <ToggleButton value="capital" data-testid="asset-form-paid-capital">
                    {tr('مساهمة المالك', 'Owner contribution')}
                  </ToggleButton>
                ) : null}
              </ToggleButtonGroup>
            </Box>
          )}
          {field(tr('ملاحظة', 'Note'), note, setNote, 'asset-form-note')}
          {error ? (
            <Typography data-testid="asset-form-error" sx={{ color: c.danger, fontWeight: 700 }}>
              {error}
            </Typography>
          ) : null}
          <Button variant="contained" data-testid="asset-form-save" onClick={save} sx={{ fontWeight: 800 }}>
            {tr('حفظ', 'Save')}
          </Button>
        </Box>
      </Box>
    </Box>
  );
}

/** Sells or writes off one asset in service. */
function DisposeDialog(props: { readonly asset: FixedAsset }) {
  const { store } = useAppScope();
  const route = useRoute();
  const c = useAppColors();
  // The date field limits this to the span from the acquisition day to today, both included, so an
  // asset cannot be disposed of before it was bought.
  const [day, setDay] = useState(today());
  // Starting at 0 makes a write-off the default; a sale needs an amount typed in.
  const [proceeds, setProceeds] = useState('0');
  // Passed to disposeAsset even when the proceeds are 0. As in the asset form, pressing the chosen
  // button again does not clear it.
  const [method, setMethod] = useState<ProceedsAccount>('cash');
  const [error, setError] = useState<string | null>(null);
  const decimals = typedDecimals(store);
  const submit = () => {
    // The same order as in the asset form: check the text, parse it, then call the store. Text
    // that cannot be read ends here with a message, before the asset is changed.
    const unread = unreadAmountsError([{ label: tr('ثمن البيع', 'Proceeds'), text: proceeds, decimals }]);
    if (unread !== null) {
      setError(unread);
      return;
    }
    // In minor units, as disposeAsset receives it: '250' in a currency with 2 decimals is passed
    // as 25000.
    const amount = typedAmount(store, proceeds);
    try {
      // A refusal throws past the close call, so the dialog stays open with the entered day,
      // amount and account, and the reason appears below them.
      disposeAsset(store, props.asset.id, day, amount, method);
      route?.close(true);
    } catch (e) {
      setError(assetRefusalText(e));
    }
  };
  return (
    <Box data-testid="asset-dispose">
      <DialogTitle
        sx={{ fontWeight: 800 }}
      >{`${tr('بيع أو استبعاد · ', 'Sell or write off · ')}${props.asset.name}`}</DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: '14px', pt: '8px !important' }}>
        <DateField
          label={tr('التاريخ', 'Date')}
          value={day}
          min={props.asset.acquiredOn}
          max={today()}
          testId="asset-dispose-date"
          onChange={setDay}
        />
        <AmountTextField
          size="small"
          label={tr('ثمن البيع (0 للاستبعاد)', 'Proceeds (0 to write off)')}
          value={proceeds}
          decimals={decimals}
          onChange={setProceeds}
          slotProps={{
            htmlInput: { 'data-testid': 'asset-dispose-proceeds', inputMode: 'decimal', dir: 'ltr' },
          }}
        />
        <ToggleButtonGroup
          exclusive
          size="small"
          value={method}
          onChange={(_, v: ProceedsAccount | null) => v && setMethod(v)}
        >
          <ToggleButton value="cash" data-testid="asset-dispose-cash">
            {tr('الصندوق', 'Cash')}
          </ToggleButton>
          <ToggleButton value="bank" data-testid="asset-dispose-bank">
            {tr('البنك', 'Bank')}
          </ToggleButton>
        </ToggleButtonGroup>
        {error ? (
          <Typography data-testid="asset-dispose-error" sx={{ color: c.danger, fontWeight: 700 }}>
            {error}
          </Typography>
        ) : null}
      </DialogContent>
      <DialogActions>
        <Button data-testid="asset-dispose-cancel" onClick={() => route?.close(false)}>
          {tr('إلغاء', 'Cancel')}
        </Button>
        <Button data-testid="asset-dispose-confirm" variant="contained" onClick={submit}>
          {tr('اعتماد', 'Confirm')}
        </Button>
      </DialogActions>
    </Box>
  );
}

/**
 * One asset with its figures as of `now` and, while it is in service, the buttons to edit, dispose
 * of or delete it. The parent passes `now` in, so the cards and the summary are worked out for the
 * same moment.
 */
function AssetCard(props: { readonly asset: FixedAsset; readonly now: Date }) {
  const { store } = useAppScope();
  const navigator = useNavigator();
  const c = useAppColors();
  const a = props.asset;
  // null means the asset is still in service. Once a day is set, the status pill changes and the
  // three buttons disappear, so the card only displays.
  const disposed = a.disposedOn;
  // Each entry holds label, value and whether it is bold. The label is also the React key, so
  // labels within a card must differ. The bold flag also attaches the book value's test id, so a
  // second bold entry would repeat that id.
  const info: Array<[string, string, boolean]> = [
    [tr('الشراء', 'Acquired'), assetDay(a.acquiredOn), false],
    [tr('التكلفة', 'Cost'), money(store, a.cost), false],
    [tr('العمر', 'Life'), `${a.lifeMonths} ${tr('شهرًا', 'months')}`, false],
    [tr('الإهلاك حتى اليوم', 'Depreciated'), money(store, a.accumulated(props.now)), false],
    [tr('القيمة الدفترية', 'Book value'), money(store, a.bookValue(props.now)), true],
  ];
  // A sale gets a line with its price. A write-off, with proceeds of 0, gets none and is told
  // apart by its pill, which reads 'Written off' instead of 'Sold'.
  if (disposed !== null && a.proceeds > 0)
    info.push([tr('ثمن البيع', 'Proceeds'), money(store, a.proceeds), false]);
  // Deletion is meant for wrong entries, as the dialog's text explains, so it waits for an
  // explicit yes. An asset that was really sold or broken goes through the dispose dialog and
  // keeps its card.
  const remove = async () => {
    const yes = await confirm(navigator, {
      title: tr('حذف أصل مُدخل بالخطأ؟', 'Delete an asset entered by mistake?'),
      text: tr(
        'يُلغى قيد شرائه وإهلاكه. للأصل المُباع أو التالف استخدم «بيع أو استبعاد».',
        'Its purchase and depreciation are removed. For a sold or broken asset use “Sell or write off”.',
      ),
      action: tr('حذف', 'Delete'),
      testId: `asset-delete-${a.id}`,
      danger: true,
    });
    if (!yes) return;
    try {
      deleteAsset(store, a.id);
    } catch (e) {
      // The card has no error line, so a refusal is shown as a toast. After a successful delete
      // nothing is done here; redrawing the list is left to the change key in AssetsScreen.
      showToast(assetRefusalText(e), { icon: Icons.errorOutlined });
    }
  };
  // Each value sits in its own left-to-right, isolated span, so that dates and amounts keep their
  // order inside a right-to-left Arabic line.
  return (
    <Box
      data-testid={`asset-card-${a.id}`}
      sx={{ p: '14px 16px', borderRadius: '16px', border: `1px solid ${c.border}`, bgcolor: c.surface }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', flexWrap: 'wrap' }}>
        <Typography sx={{ flex: 1, fontWeight: 800 }}>{a.name}</Typography>
        {disposed === null ? (
          <StatusPill tone="success" label={tr('قيد الاستخدام', 'In service')} />
        ) : (
          <StatusPill
            tone="neutral"
            label={
              a.proceeds !== 0
                ? `${tr('مُباع ', 'Sold ')}${assetDay(disposed)}`
                : `${tr('مستبعد ', 'Written off ')}${assetDay(disposed)}`
            }
          />
        )}
      </Box>
      {info.map(([label, value, bold]) => (
        <Typography key={label} sx={{ fontSize: 13.5, fontWeight: bold ? 700 : 400, mt: '4px' }}>
          {`${label}: `}
          <Box
            component="span"
            dir="ltr"
            data-testid={bold ? `asset-book-${a.id}` : undefined}
            sx={{ unicodeBidi: 'isolate' }}
          >
            {value}
          </Box>
        </Typography>
      ))}
      {disposed === null ? (
        <Box sx={{ display: 'flex', gap: '8px', mt: '10px', flexWrap: 'wrap' }}>
          <Button
            size="small"
            data-testid={`asset-rename-${a.id}`}
            onClick={() => void navigator.push(() => <AssetFormScreen asset={a} />)}
          >
            {tr('تعديل الاسم', 'Rename')}
          </Button>
          <Button
            size="small"
            data-testid={`asset-dispose-${a.id}`}
            onClick={() =>
              void navigator.showDialog(() => <DisposeDialog asset={a} />, {
                label: tr('بيع أو استبعاد', 'Sell or write off'),
                width: 440,
              })
            }
          >
            {tr('بيع أو استبعاد', 'Sell or write off')}
          </Button>
          <Button
            size="small"
            color="error"
            data-testid={`asset-remove-${a.id}`}
            onClick={() => void remove()}
          >
            {tr('حذف', 'Delete')}
          </Button>
        </Box>
      ) : null}
    </Box>
  );
}

/** The fixed asset register: a summary of the assets in service and one card per asset. */
export function AssetsScreen() {
  const { store } = useAppScope();
  const navigator = useNavigator();
  const c = useAppColors();
  // Redraws the register when the assets or the signed-in user change, which is why the forms need
  // not pass data back. It has to stay above the early return below, since hooks must run in the
  // same order on every render.
  useChangeKey(store, (s) => [s.fixedAssets, s.currentUser]);
  const title = tr('سجل الأصول الثابتة', 'Fixed asset register');
  // Asked again on each render, so a change of user takes effect at once. Without the right to
  // manage assets, the screen ends here with a notice, before totals are computed or the add
  // button is drawn.
  if (!managesAssets(store)) {
    return (
      <Box data-testid="assets" sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <RoutePageBar title="" testId="assets" />
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: '24px' }}>
          <Typography data-testid="assets-managers-only" sx={{ textAlign: 'center', color: c.muted }}>
            {tr('سجل الأصول للمالك والمدير فقط', 'The asset register is for the owner and managers')}
          </Typography>
        </Box>
      </Box>
    );
  }
  // Read once per render and used for the total and for each card, so their depreciation refers to
  // the same instant.
  const now = new Date();
  const all = store.fixedAssets.items;
  // Disposed assets drop out of the totals but keep their card, because the list below is built
  // from all items.
  const inService = all.filter((a) => a.disposedOn === null);
  const cost = inService.reduce((s, a) => s + a.cost, 0);
  // Two assets costing 120000 and 60000 with 30000 and 10000 depreciated give a cost of 180000,
  // 40000 accumulated and a book value of 140000. The summary shows the accumulated figure
  // negated, as a deduction, so the three lines add up. With no asset in service each sum starts
  // and stays at 0.
  const accumulated = inService.reduce((s, a) => s + a.accumulated(now), 0);
  // Copied first because sort works in place and would reorder the store's own array. The latest
  // acquisition comes first, and assets bought on the same day keep their store order, since the
  // sort is stable.
  const ordered = [...all].sort((x, y) => y.acquiredOn.getTime() - x.acquiredOn.getTime());
  // The outer box is positioned so that the absolutely placed add button is anchored to it. The
  // larger bottom padding of the scroll area lets the last card scroll clear of that button.
  return (
    <Box
      data-testid="assets"
      sx={{
        position: 'relative',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: c.background,
      }}
    >
      <RoutePageBar title={title} testId="assets" />
      <Box sx={{ flex: 1, overflowY: 'auto', p: '16px', pb: '96px' }}>
        <Box sx={{ maxWidth: 880, mx: 'auto', display: 'flex', flexDirection: 'column', gap: '12px' }}>
          <Box
            data-testid="assets-summary"
            sx={{ p: '14px 16px', borderRadius: '16px', border: `1px solid ${c.border}`, bgcolor: c.surface }}
          >
            <Typography sx={{ fontWeight: 800, mb: '6px' }}>
              {tr('الأصول القائمة اليوم', 'Assets in service today')}
            </Typography>
            {(
              [
                [tr('التكلفة', 'Cost'), cost, false, 'assets-cost'],
                [tr('مجمع الإهلاك', 'Accumulated depreciation'), -accumulated, false, 'assets-accumulated'],
                [tr('القيمة الدفترية', 'Book value'), cost - accumulated, true, 'assets-book-value'],
              ] as const
            ).map(([label, amount, total, testId]) => (
              <Box
                key={testId}
                sx={{
                  display: 'flex',
                  py: '5px',
                  borderTop: total ? `1px solid ${c.border}` : 'none',
                }}
              >
                <Typography sx={{ flex: 1, fontWeight: total ? 800 : 500 }}>{label}</Typography>
                <Amt cents={amount} bold={total} testId={testId} />
              </Box>
            ))}
          </Box>
          {ordered.length === 0 ? (
            <EmptyState
              icon={Icons.buildRounded}
              title={tr('لا توجد أصول مسجلة', 'No assets recorded')}
              testId="assets-empty"
            />
          ) : (
            ordered.map((a) => <AssetCard key={a.id} asset={a} now={now} />)
          )}
        </Box>
      </Box>
      <AddFab
        label={tr('أصل جديد', 'New asset')}
        testId="assets-add"
        absolute
        onClick={() => void navigator.push(() => <AssetFormScreen />)}
      />
    </Box>
  );
}
