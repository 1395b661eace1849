import { textOf } from '../services/field_codec';
import { _i, _l, _on, _onUnlessFalse, _s, _sn, type Json, type JsonObject } from '../store/stored_values';
import { BankAccount, type EzoneLink, PaymentSettings } from './payment_settings';

const maxCashRounding = 1_000_000;

export function bankAccountJson(account: BankAccount): JsonObject {
  return {
    id: account.id,
    bank: account.bank,
    holder: account.holder,
    number: account.number,
    iban: account.iban,
    branch: account.branch,
    ledger: account.ledger,
  };
}

/** Missing texts are empty; a missing id gives a new one. */
export function bankAccountFrom(json: JsonObject): BankAccount {
  return new BankAccount({
    id: _sn(json.id) ?? undefined,
    bank: _s(json.bank),
    holder: _s(json.holder),
    number: _s(json.number),
    iban: _s(json.iban),
    branch: _s(json.branch),
    ledger: _s(json.ledger),
  });
}

/** The settings row "payment_settings"; "cashRounding" only when above 0. */
export function paymentSettingsJson(settings: PaymentSettings): JsonObject {
  const json: JsonObject = {
    cash: settings.cash,
    credit: settings.credit,
    creditDays: settings.creditDays,
    bank: settings.bank,
    card: settings.card,
    requireReference: settings.requireReference,
    cod: settings.cod,
    mixed: settings.mixed,
    cardAccountId: settings.cardAccountId,
    bankAccountId: settings.bankAccountId,
    ezone: settings.ezone,
  };
  if (settings.cashRounding > 0) json.cashRounding = settings.cashRounding;
  json.accounts = settings.accounts.map(bankAccountJson);
  return json;
}

/** A link state of another name reads as no link. */
function ezoneOf(value: Json | undefined): EzoneLink {
  const name = textOf(value, 'none');
  return name === 'requested' || name === 'connected' ? name : 'none';
}

/** Every key the row lacks takes its default, so the row replaces the settings whole. */
export function paymentSettingsFrom(json: JsonObject): PaymentSettings {
  return new PaymentSettings({
    cash: _onUnlessFalse(json.cash),
    credit: _onUnlessFalse(json.credit),
    creditDays: _i(json.creditDays, 30),
    bank: _onUnlessFalse(json.bank),
    card: _onUnlessFalse(json.card),
    requireReference: _on(json.requireReference),
    cod: _onUnlessFalse(json.cod),
    mixed: _onUnlessFalse(json.mixed),
    cardAccountId: _sn(json.cardAccountId),
    bankAccountId: _sn(json.bankAccountId),
    ezone: ezoneOf(json.ezone),
    cashRounding: Math.min(Math.max(_i(json.cashRounding), 0), maxCashRounding),
    accounts: _l(json.accounts).map(bankAccountFrom),
  });
}
