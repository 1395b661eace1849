/*
 * Joins the stored invoice settings to a screen that has no save button: each change goes to the
 * store at once. Stored values come back through one `useStoreValue` snapshot, while the prefix
 * and footer also have local copies for their text fields. The setters share one pattern, handing
 * a caught error to `refused`, which shows a refusal and throws anything else on. `sample` is
 * derived from the newest sale for the preview.
 */
import { useMemo, useState } from 'react';
import { changeInvoicePrefs, type InvoicePrefsChange } from '../../data/printing/invoice_prefs_ops';
import { setPrinterForRole } from '../../data/printing/printer_ops';
import { printerFor } from '../../data/printing/printing_queries';
import { receiptFooter } from '../../data/sales/receipt_footer';
import { nextSaleNumber } from '../../data/sales/sale_numbering';
import { setPublicInvoiceLinks } from '../../data/sales/set_public_links';
import { useAppScope } from '../app_scope';
import { useStoreValue } from '../hooks/use_store_value';
import { currentLanguage } from '../i18n/tr';
import { deviceDefault, printerChoice } from './invoice_settings_model';
import { refused } from './settings_refusal';

/** The invoice settings as stored, the prefix and footer as typed, and the changes, each written at once. */
export function useInvoiceSettings() {
  const { store } = useAppScope();
  const language = currentLanguage();
  const { prefs, next, newest, receiptsOn, printers, receiptPrinter, labelPrinter } = useStoreValue(
    store,
    () => ({
      prefs: store.invoicePrefs,
      next: nextSaleNumber(store),
      newest: store.sales.first ?? null,
      receiptsOn: store.messagingPrefs.enableCustomerReceipts,
      printers: store.printers.items,
      receiptPrinter: printerChoice(printerFor(store, 'receipt')?.id),
      labelPrinter: printerChoice(printerFor(store, 'label')?.id),
    }),
  );
  // The prefix and footer are taken from the store on the first render only. From then on the
  // fields show what was typed, even when the store refuses it or holds it in another form.
  const [prefix, setPrefix] = useState(() => prefs.prefix);
  const [footer, setFooter] = useState(() => receiptFooter(prefs.footer, language));

  const set = (change: InvoicePrefsChange) => {
    try {
      changeInvoicePrefs(store, change);
    } catch (e) {
      refused(e);
    }
  };
  const routePrinter = (role: string, id: string) => {
    try {
      // `deviceDefault` is only the choice's id within the screen; the store is given null for it,
      // which names no printer for the role.
      setPrinterForRole(store, role, id === deviceDefault ? null : id);
    } catch (e) {
      refused(e);
    }
  };
  const setPublicLinks = (on: boolean) => {
    try {
      setPublicInvoiceLinks(store, on);
    } catch (e) {
      refused(e);
    }
  };
  const typePrefix = (v: string) => {
    // The local copy is set first, so the field follows the keys whatever comes of the write that
    // each keystroke makes.
    setPrefix(v);
    set({ prefix: v });
  };
  const typeFooter = (v: string) => {
    setFooter(v);
    set({ footer: v });
  };
  // The newest sale as the next one would print: same lines, the number it would take.
  const sample = useMemo(
    () => (newest === null ? null : newest.copyWith({ uuid: `preview-${newest.uuid}`, number: next })),
    [newest, next],
  );

  return {
    language,
    prefs,
    next,
    receiptsOn,
    printers,
    receiptPrinter,
    labelPrinter,
    prefix,
    typePrefix,
    footer,
    typeFooter,
    set,
    routePrinter,
    setPublicLinks,
    sample,
  };
}

/**
 * Taken from the hook's return value, so a field added there reaches the parts that use this type
 * without a second declaration.
 */
export type InvoiceSettings = ReturnType<typeof useInvoiceSettings>;
