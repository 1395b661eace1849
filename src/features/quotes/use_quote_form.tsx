/*
 * Holds the state of a quotation being written and saves it. Amounts stay as typed text and are
 * parsed at each render for the total, and once more when saving. Saving checks the typed amounts
 * first, asks for approval if prices were edited, then adds the quote and replaces the form with
 * its view. The approval is released however the attempt ends.
 */
import { useState } from 'react';
import { ArgumentError, StateError } from '../../core/errors';
import { Icons } from '../../core/icons/icon_data';
import { Money } from '../../core/money/money';
import type { Customer } from '../../data/parties/customer';
import type { QuoteDocumentKind } from '../../data/sales/quote';
import { addQuote } from '../../data/sales/quote_ops';
import { Approval } from '../../data/staff/approval';
import { Perms } from '../../data/staff/perms';
import { useAppScope } from '../app_scope';
import { tr } from '../i18n/tr';
import { moneyFormat } from '../money/interface_money_format';
import { useNavigator, useRoute } from '../navigation/navigator_host';
import { askPermission, useAlive } from '../widgets/screen_flows';
import { showToast } from '../widgets/show_toast';
import { unreadAmountsError } from '../widgets/unread_amounts';
import {
  pricesEdited,
  type QuoteFormStart,
  type QuoteRow,
  quoteLines,
  quoteSubtotal,
  repriced,
} from './quote_form_model';
import { QuoteViewScreen } from './quote_view_screen';

/** The quote being written: its kind, customer, rows and terms, its total and its save. */
export function useQuoteForm(start: QuoteFormStart | undefined) {
  const { store, settings } = useAppScope();
  const navigator = useNavigator();
  const route = useRoute();
  const alive = useAlive();
  const fmt = moneyFormat();
  const proformaAll = store.invoicePrefs.proformaFinalLabels;
  // The preference sets only the starting kind; a later change to it does not alter a form already
  // open.
  const [kind, setKind] = useState<QuoteDocumentKind>(proformaAll ? 'proforma' : 'quotation');
  const [customer, setCustomer] = useState<Customer | null>(start?.customer ?? null);
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  const [wholesale, setWholesale] = useState(start?.wholesale ?? false);
  const [rows, setRows] = useState<QuoteRow[]>(() => [...(start?.rows ?? [])]);
  // A discount below one minor unit starts as an empty field, so the user does not meet a typed
  // zero.
  const [discount, setDiscount] = useState(() => {
    const given = start?.discount;
    return given === undefined || given.minor < 1 ? '' : given.toInput(fmt);
  });
  const [validity, setValidity] = useState(7);
  const [note, setNote] = useState('');
  const [reserve, setReserve] = useState(false);
  const [down, setDown] = useState('');
  const [busy, setBusy] = useState(false);
  const sub = quoteSubtotal(rows);
  const total = sub.minus(Money.parse(discount, fmt));
  // The caller must check this before saving, as save does not test it again. A subtotal of 100.00
  // with a discount of 120.00 gives -20.00 and blocks saving.
  const canSave = !busy && rows.length > 0 && (customer !== null || name.trim() !== '') && total.minor >= 0;
  const chooseWholesale = (ws: boolean) => {
    setWholesale(ws);
    // Rows are repriced together with the flag; changing the flag alone would leave them on the
    // other price list.
    setRows((rs) => repriced(rs, ws));
  };
  // A null row removes the entry at that index; otherwise the entry is replaced.
  const setRow = (i: number, row: QuoteRow | null) =>
    setRows((rs) => (row === null ? rs.filter((_, j) => j !== i) : rs.map((x, j) => (j === i ? row : x))));

  const save = async () => {
    // Checked before any parsing for the save, so an amount that cannot be read is reported and
    // not stored as some other figure. The down payment is checked only when it will be used.
    const unread = unreadAmountsError([
      { label: tr('الخصم', 'Discount'), text: discount, decimals: fmt.decimals },
      ...(reserve && customer !== null
        ? [{ label: tr('العربون', 'Down payment'), text: down, decimals: fmt.decimals }]
        : []),
    ]);
    if (unread !== null) {
      showToast(unread, { icon: Icons.errorOutlined });
      return;
    }
    const lines = quoteLines(rows);
    let approval: Approval = Approval.empty;
    if (pricesEdited(rows, wholesale)) {
      const asked = await askPermission(store, settings, Perms.priceEdit);
      // The form may close while permission is being asked for. An approval granted by then is
      // handed back, since nothing will use it.
      if (asked === null || !alive()) {
        asked?.release(store);
        return;
      }
      approval = asked;
    }
    // Success leaves this set because the form closes; the handled errors clear it so the user can
    // try again.
    setBusy(true);
    try {
      const { quote, refusal } = addQuote(store, {
        lines,
        discount: Money.parse(discount, fmt),
        validDays: validity,
        customer,
        name,
        phone,
        note: note.trim(),
        documentKind: kind,
        wholesale,
        reserveStock: reserve,
        downPayment: reserve && customer !== null ? Money.parse(down, fmt) : Money.zero,
        grant: approval.grant,
        language: settings.interfaceLanguage,
        format: fmt,
      });
      // A refusal arrives together with a quote, so its message is shown and the quote still
      // opens.
      if (refusal !== null) showToast(refusal, { icon: Icons.errorOutlined });
      route?.close();
      void navigator.push(() => <QuoteViewScreen quoteId={quote.uuid} />);
    } catch (e) {
      if (!(e instanceof StateError) && !(e instanceof ArgumentError)) throw e;
      setBusy(false);
      showToast(tr('تغيير الأسعار يحتاج صلاحية', 'Changing prices needs permission'), {
        icon: Icons.errorOutlined,
      });
    } finally {
      approval.release(store);
    }
  };

  return {
    store,
    navigator,
    route,
    alive,
    arabic: settings.interfaceLanguage === 'ar',
    proformaAll,
    kind,
    setKind,
    customer,
    setCustomer,
    name,
    setName,
    phone,
    setPhone,
    wholesale,
    chooseWholesale,
    rows,
    setRows,
    setRow,
    discount,
    setDiscount,
    validity,
    setValidity,
    note,
    setNote,
    reserve,
    setReserve,
    down,
    setDown,
    sub,
    total,
    canSave,
    save,
  };
}

/**
 * Derived from the hook's return value, so a field added there reaches the form's components
 * without a second declaration.
 */
export type QuoteForm = ReturnType<typeof useQuoteForm>;
