/** The marketplace store a key opens. */
export interface MarketplaceStore {
  readonly id: number;
  readonly name: string;
  /** The store's standing at the marketplace; "pending" until the marketplace approves it. */
  readonly status: string;
}

export interface MarketplaceCategory {
  readonly id: number;
  readonly label: string;
}

/** What a draft listing carries. */
export interface MarketplaceDraft {
  readonly name: string;
  readonly sku: string;
  readonly barcode: string;
  /** Retail price in dirhams (thousandths of a Libyan dinar). */
  readonly priceMinor: number;
  readonly stock: number;
  readonly categoryId: number;
}

/** The outside marketplace, reached only by the server with a company's store key. */
export interface Marketplace {
  /** The store the key opens; fails with a `MarketplaceError` when the key is refused. */
  store(key: string): Promise<MarketplaceStore>;
  categories(key: string, storeId: number): Promise<MarketplaceCategory[]>;
  /** Creates a draft listing and answers the marketplace's product number. */
  createDraft(key: string, storeId: number, draft: MarketplaceDraft): Promise<number>;
}

/** The marketplace refused; `code` goes to the app ("jumbo_key_invalid", "jumbo_draft_rejected", ...). */
export class MarketplaceError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}
