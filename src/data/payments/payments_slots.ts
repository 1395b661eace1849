/*
 * Registers the payment settings with the store: their initial value, how they are cleared, their
 * stored row, and a step that completes them after a restore.
 */
import { afterRestore, type Slot, settingsRow, valueField } from '../store/slot';
import { defaultPaymentSettings, type PaymentSettings } from './payment_settings';
import { paymentSettingsFrom, paymentSettingsJson } from './payment_settings_codec';
import { withBankLedgers } from './save_payments';

declare module '../store/demo_store' {
  interface DemoStore {
    paymentSettings: PaymentSettings;
  }
}

export const paymentsSlots: ReadonlyArray<Slot> = [
  valueField<PaymentSettings>('paymentSettings', {
    initial: defaultPaymentSettings,
    writable: true,
    clearForRealUse: (settings) => settings.copyWith({ accounts: [] }),
  }),
  settingsRow(
    'payment_settings',
    (store) => ({ source: store.paymentSettings, json: () => paymentSettingsJson(store.paymentSettings) }),
    (store, json) => {
      // Without a row the store keeps the settings it has.
      if (json) store.paymentSettings = paymentSettingsFrom(json);
    },
  ),
  afterRestore((store) => {
    // Restored accounts may lack a ledger code, so the free ones are handed out here as on saving.
    store.paymentSettings = withBankLedgers(store.paymentSettings);
  }),
];
