import {
  type Marketplace,
  type MarketplaceCategory,
  type MarketplaceDraft,
  MarketplaceError,
  type MarketplaceStore,
} from './marketplace';

/** Test mode's marketplace: the stores its keys open, its categories, and the drafts it received. */
export class ScriptedMarketplace implements Marketplace {
  private readonly _stores = new Map<string, MarketplaceStore>();
  /** Keys the marketplace answers with a refusal code instead of a store. */
  private readonly _refusals = new Map<string, string>();
  categoryList: MarketplaceCategory[] = [
    { id: 11, label: 'Groceries' },
    { id: 12, label: 'Household' },
  ];
  readonly drafts: Array<{ readonly storeId: number; readonly draft: MarketplaceDraft }> = [];
  private _nextProduct = 9001;

  planStore(key: string, store: MarketplaceStore): void {
    this._refusals.delete(key);
    this._stores.set(key, store);
  }

  planRefusal(key: string, code: string): void {
    this._stores.delete(key);
    this._refusals.set(key, code);
  }

  private _open(key: string, storeId?: number): MarketplaceStore {
    const refusal = this._refusals.get(key);
    if (refusal !== undefined) throw new MarketplaceError(refusal, 'Refused by the marketplace');
    const store = this._stores.get(key);
    if (store === undefined) throw new MarketplaceError('jumbo_key_invalid', 'Unknown key');
    if (storeId !== undefined && store.id !== storeId)
      throw new MarketplaceError('jumbo_store_unavailable', 'The key does not open this store');
    return store;
  }

  async store(key: string): Promise<MarketplaceStore> {
    return this._open(key);
  }

  async categories(key: string, storeId: number): Promise<MarketplaceCategory[]> {
    this._open(key, storeId);
    return this.categoryList;
  }

  async createDraft(key: string, storeId: number, draft: MarketplaceDraft): Promise<number> {
    this._open(key, storeId);
    if (!this.categoryList.some((c) => c.id === draft.categoryId))
      throw new MarketplaceError('jumbo_draft_rejected', 'Unknown category');
    const id = this._nextProduct++;
    // An answer comes back later, as over a network, so that sends of one product can overlap.
    await new Promise((resolve) => setTimeout(resolve, 10));
    this.drafts.push({ storeId, draft });
    return id;
  }
}
