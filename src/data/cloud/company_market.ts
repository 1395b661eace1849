import { BusinessProfile } from '../profile/business_profile';
import { hasMarketFinancialHistory } from '../profile/market_financial_history';
import { copyProfile } from '../profile/profile_slots';
import type { DemoStore } from '../store/demo_store';
import { ApiError } from '../sync/api_error';

/** What the server's company record says of the company itself; absent values are null. */
export interface CompanyRecord {
  readonly displayName: string;
  readonly countryCode: string | null;
  readonly currencyCode: string | null;
  readonly timezone: string | null;
}

/** The company record of a select answer's "tenant" map; an empty or missing text reads as not given. */
export function companyRecordOf(tenant: unknown, fallbackName: string): CompanyRecord {
  const t =
    typeof tenant === 'object' && tenant !== null && !Array.isArray(tenant)
      ? (tenant as { readonly [key: string]: unknown })
      : {};
  const text = (v: unknown) => (typeof v === 'string' && v.trim() !== '' ? v.trim() : null);
  return {
    displayName: text(t.display_name) ?? fallbackName,
    countryCode: text(t.country_code),
    currencyCode: text(t.base_currency),
    timezone: text(t.timezone),
  };
}

/**
 * Refuses to take this device's own records into a company of another country or currency: once money
 * documents exist, their country and currency cannot change. Checked before anything on the device
 * changes.
 */
export function checkMarketImport(store: DemoStore, company: CompanyRecord): void {
  if (!hasMarketFinancialHistory(store)) return;
  const p = store.profile;
  const otherCountry = company.countryCode !== null && company.countryCode !== p.countryCode;
  const otherCurrency = company.currencyCode !== null && company.currencyCode !== p.currencyCode;
  if (otherCountry || otherCurrency)
    throw new ApiError(
      409,
      'market_import_conflict',
      'Existing financial records belong to a different country or currency.',
    );
}

/** Gives a store without money documents the company's country, currency and time zone. */
export function takeCompanyMarket(store: DemoStore, company: CompanyRecord): void {
  if (hasMarketFinancialHistory(store)) return;
  const p = store.profile;
  if (company.countryCode !== null) p.countryCode = company.countryCode;
  if (company.currencyCode !== null) p.currencyCode = company.currencyCode;
  if (company.timezone !== null) p.timezone = company.timezone;
}

/**
 * Starts a company's new, empty data set from that company's own details instead of the shop profile
 * of the data set held before: the profile returns to its defaults, then takes the company's name,
 * market and the account's owner name and e-mail. The server's merchant profile is still to be loaded,
 * so it does not read complete.
 */
export function startCompanyProfile(
  store: DemoStore,
  company: CompanyRecord,
  account: { readonly name: string; readonly email: string },
): void {
  store.transact('company profile', () => {
    const p = store.profile;
    copyProfile(p, new BusinessProfile());
    takeCompanyMarket(store, company);
    p.name = company.displayName;
    p.ownerName = account.name;
    p.email = account.email;
    store.merchantProfileComplete = false;
    store.touch();
  });
}
