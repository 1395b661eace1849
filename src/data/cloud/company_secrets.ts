import { linkKeyEntry } from '../invoice_links/load_link_key';
import type { SecretVault } from '../persistence/secret_vault';
import type { DemoStore } from '../store/demo_store';
import { isJsonObject } from '../store/stored_values';

/**
 * The secrets that belong to a company's records and never go into its data set: the key that signs
 * its public invoice links and its Telegram bot token. Empty texts where it has none.
 */
export interface CompanySecrets {
  readonly invoiceLinkKey: string;
  readonly telegramBotToken: string;
}

/** The live vault entry of the bot token, as store persistence writes it. */
const botTokenEntry = 'telegramBotToken';

/** The vault entry that keeps the secrets of a company the device left, by its cache key. */
export function companySecretsEntry(cacheKey: string): string {
  return `companySecrets|${cacheKey}`;
}

/** The secrets of the company whose data set the store holds now. */
export function companySecretsOf(store: DemoStore): CompanySecrets {
  const key = store.invoiceLinkKey;
  return {
    invoiceLinkKey: key.length >= 32 ? key : '',
    telegramBotToken: store.messagingPrefs.telegramBotToken,
  };
}

/** Keeps a company's secrets in the vault under its cache key. */
export function stashCompanySecrets(
  vault: SecretVault,
  cacheKey: string,
  secrets: CompanySecrets,
): Promise<void> {
  return vault.write(companySecretsEntry(cacheKey), JSON.stringify(secrets));
}

/**
 * The secrets kept for the company, or null when none were kept (a data set left before its secrets
 * were kept apart, or never left). A damaged entry raises rather than read as no secrets, which would
 * give the company a new link key.
 */
export async function stashedCompanySecrets(
  vault: SecretVault,
  cacheKey: string,
): Promise<CompanySecrets | null> {
  const text = await vault.read(companySecretsEntry(cacheKey));
  if (text === null) return null;
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    throw new Error('Company secrets entry is damaged');
  }
  if (!isJsonObject(json)) throw new Error('Company secrets entry is damaged');
  const textOf = (v: unknown) => (typeof v === 'string' ? v : '');
  const key = textOf(json.invoiceLinkKey);
  return { invoiceLinkKey: key.length >= 32 ? key : '', telegramBotToken: textOf(json.telegramBotToken) };
}

/** Makes the secrets those of the live vault entries, which start-up reads; an empty one is deleted. */
export async function putLiveSecrets(vault: SecretVault, secrets: CompanySecrets): Promise<void> {
  await vault.write(linkKeyEntry, secrets.invoiceLinkKey || null);
  await vault.write(botTokenEntry, secrets.telegramBotToken || null);
}

/** Gives the store the secrets in memory; the live vault entries already hold them. */
export function takeSecrets(store: DemoStore, secrets: CompanySecrets): void {
  store.invoiceLinkKey = secrets.invoiceLinkKey;
  const vaultState = store.invoiceLinkVault;
  vaultState.savedKey = secrets.invoiceLinkKey;
  // Until a new key has reached the vault, the settings row keeps it.
  vaultState.inVault = secrets.invoiceLinkKey !== '';
  if (store.messagingPrefs.telegramBotToken !== secrets.telegramBotToken)
    store.filling(() => {
      store.messagingPrefs = store.messagingPrefs.copyWith({ telegramBotToken: secrets.telegramBotToken });
    });
}
