import { Money } from '../../../core/money/money';
import { Product, type ProductInit } from '../../../data/products/product';
import { shopStore } from '../../../data/shop_store';
import { StaffUser } from '../../../data/staff/staff_user';
import type { DemoStore } from '../../../data/store/demo_store';
import type { BusinessType } from '../../../data/verticals/business_type';
import { type FormEnv, initialProductForm, type ProductFormState } from './product_form_state';

/** An empty store of a business type with the owner signed in. */
export function formStore(type: BusinessType = 'retail'): DemoStore {
  const store = shopStore();
  const owner = new StaffUser('u1', 'Huda', 'owner', 'huda');
  store.transact('fixture', () => {
    store.products.clear();
    store.staff.add(owner);
  });
  store.currentUser = owner;
  store.signedIn = true;
  store.transactUnpublished('fixture', () => {
    store.businessType = type;
  });
  return store;
}

/** A stored product with plain defaults and the given fields. */
export function storedProduct(
  init: Partial<Omit<ProductInit, 'traits'>> & { readonly traits?: Record<string, unknown> } = {},
): Product {
  const { traits, ...rest } = init;
  return new Product({
    id: 'p1',
    nameAr: 'شاي',
    nameEn: 'Tea',
    category: '',
    price: new Money(1500),
    stock: 0,
    icon: 'coffee',
    color: 0xff15803d,
    ...rest,
    traits: new Map(Object.entries(traits ?? {})),
  });
}

/** The form opened on a product (none for a new one), with the environment it reads. */
export function openForm(
  store: DemoStore,
  edited: Product | null = null,
  initialCategory: string | null = null,
): { env: FormEnv; form: ProductFormState } {
  store.transact('fixture', () => {
    if (edited !== null && !store.products.has(edited.id)) store.products.add(edited);
  });
  const env: FormEnv = { store, edited };
  return { env, form: initialProductForm(env, initialCategory) };
}
