/*
 * Gathers one purchase entry's live state and hands it to the screen, the commands and the
 * scanning as a single object. What the user enters lives in `state`; the supplier's record, the
 * account, the destination and the figures are worked out from it and the store while rendering,
 * so they can't drift apart from it. `saved` and `mounted` are refs because callbacks read them
 * after an await, when a captured state value would still be that of an older render.
 */
import { useEffect, useRef, useState } from 'react';
import { fxRateOn } from '../../data/fx/sale_fx';
import { advanceBalance } from '../../data/party_money/party_advances';
import { supplierBalance } from '../../data/party_money/supplier_balance';
import { businessCurrency } from '../../data/profile/business_currency';
import { purchaseDestination, receivingWarehouses } from '../../data/purchasing/receiving_warehouses';
import { useAppScope } from '../app_scope';
import { useChangeKey } from '../hooks/use_change_key';
import { useRecords } from '../hooks/use_records';
import { useStoreValue } from '../hooks/use_store_value';
import { currentLanguage } from '../i18n/tr';
import { moneyFormat } from '../money/interface_money_format';
import { useNavigator, useRoute } from '../navigation/navigator_host';
import { type DraftLine, quantitySummary } from './purchase_draft';
import { purchaseFormFigures } from './purchase_form_figures';
import {
  type PurchaseFormState,
  padEditable,
  padTarget,
  purchaseFormDirty,
  purchaseFormStart,
} from './purchase_form_state';

/** The purchase entry's state, what it works out from it, and the screen's own flags. */
export function usePurchaseForm(props: { readonly supplierId?: string; readonly lines?: DraftLine[] }) {
  const scope = useAppScope();
  const { store } = scope;
  const navigator = useNavigator();
  const route = useRoute();
  const fmt = moneyFormat();
  const language = currentLanguage();
  const arabic = language === 'ar';
  // `locations` is part of the watched value though it isn't taken out here; the destination below
  // reads it straight from the store.
  const { local, usdRate } = useStoreValue(store, () => ({
    local: businessCurrency(store).code,
    usdRate: fxRateOn(store, 'USD'),
    locations: store.locations,
  }));
  const warehouses = useStoreValue(store, () => receivingWarehouses(store));
  const suppliers = useRecords(store.suppliers);
  // The lines' names, units and stock come from the products.
  useChangeKey(store, (s) => [s.products]);
  // The initializer runs on the first render only, so later changes to `supplierId` or `lines` in
  // the props don't touch the draft.
  const [state, update] = useState<PurchaseFormState>(() => purchaseFormStart(props.supplierId, props.lines));
  const destination = purchaseDestination(warehouses, state.warehouseId, store.locations.warehouseId);
  const [code, setCode] = useState('');
  const [scanning, setScanning] = useState(false);
  const [scanMessage, setScanMessage] = useState<{ text: string; error: boolean } | null>(null);
  const barcodeRef = useRef<HTMLInputElement | null>(null);
  const [paymentDetails, setPaymentDetails] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  // None follows the window's width; the toggle fixes it for the screen's life.
  const [showPad, setShowPad] = useState<boolean | null>(null);
  const saved = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and the effect once more after
    // mounting in development; without this line the flag would stay false and the commands would
    // stop after their first await.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Null both when no supplier is chosen and when the chosen id isn't among the suppliers.
  const chosen = suppliers.find((s) => s.id === state.supplierId) ?? null;
  // Both amounts are plain numbers in minor units, and 0 without a supplier, so the figures need
  // no separate case for a missing account.
  const account = useStoreValue(store, () =>
    chosen === null
      ? { credit: 0, balance: 0 }
      : {
          credit: advanceBalance(store, chosen.id, true).minor,
          balance: supplierBalance(store, chosen.id).minor,
        },
  );
  // Has to follow the supplier and the account, which feed it. Its `fx.dollars` then decides the
  // suffix shown beside costs.
  const figures = purchaseFormFigures(store, state, chosen, account, usdRate, fmt);
  const inDollars = figures.fx.dollars;
  const currency = businessCurrency(store);
  const target = padTarget(state);
  // The scope is spread first, so a name below replaces the same name in it. `store`, `settings`
  // and `saves`, which the commands use, come through this spread.
  return {
    ...scope,
    navigator,
    route,
    fmt,
    language,
    arabic,
    local,
    usdRate,
    warehouses,
    suppliers,
    state,
    update,
    destination,
    chosen,
    account,
    figures,
    inDollars,
    costSuffix: inDollars ? '$' : arabic ? currency.symbol : currency.latinSymbol,
    summary: quantitySummary(state.lines, (id) => store.products.get(id)?.unit ?? '', currentLanguage()),
    target,
    editable: padEditable(target, (id) => store.products.get(id)),
    code,
    setCode,
    scanning,
    setScanning,
    scanMessage,
    setScanMessage,
    barcodeRef,
    paymentDetails,
    setPaymentDetails,
    error,
    setError,
    busy,
    setBusy,
    showPad,
    setShowPad,
    saved,
    mounted,
    /** Anything typed is lost on leaving. */
    unsaved: () => !saved.current && purchaseFormDirty(state, props.supplierId),
  };
}

/**
 * Taken from the hook's return value, so a field added there reaches the commands and the scanning
 * without a second declaration.
 */
export type PurchaseForm = ReturnType<typeof usePurchaseForm>;
