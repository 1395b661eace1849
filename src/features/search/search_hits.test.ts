/*
 * Checks the texts and keys of search hits without rendering anything. Two small builders make a
 * product hit and a customer hit, and each test varies only the fields it is about.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Money } from '../../core/money/money';
import { MoneyFormat } from '../../core/money/money_format';
import { Customer } from '../../data/parties/customer';
import { item } from '../../data/products/catalogue_fixture';
import type { SearchHit } from '../../data/search/global_search';
import { setInterfaceLanguage } from '../i18n/tr';
import { hitAmount, hitKey, hitSubtitle } from './search_hits';

// Needed besides the 'en' passed to `hitSubtitle`, because words such as "Stock" come from `tr`,
// which follows the interface language set here.
beforeEach(() => setInterfaceLanguage('en'));
afterEach(() => setInterfaceLanguage('ar'));

const fmt = MoneyFormat.plain;
/**
 * `changes` is spread last, so a test can override the default price and stock.
 */
const product = (changes: Parameters<typeof item>[1]): SearchHit => ({
  kind: 'product',
  title: 'Tea',
  score: 1,
  target: { type: 'product', product: item('p1', { price: new Money(1250), stock: 4, ...changes }) },
});
const customer = (phone: string, address: string): SearchHit => ({
  kind: 'customer',
  title: 'Ali',
  score: 1,
  target: { type: 'customer', customer: new Customer({ id: 'c1', name: 'Ali', phone, address }) },
});

describe('search hits', () => {
  it('shows a product by its barcode, else its code, with its stock; a service without stock', () => {
    expect(hitSubtitle(product({ barcode: '628100', sku: 'T-1' }), 'en')).toBe('628100 · Stock 4');
    expect(hitSubtitle(product({ barcode: '', sku: 'T-1' }), 'en')).toBe('T-1 · Stock 4');
    // The stock of 4 is still set on this product, so its absence from the text comes from the
    // service trait alone.
    expect(hitSubtitle(product({ barcode: '628100', traits: { service: true } }), 'en')).toBe('628100');
  });

  it('leaves out the parts of a person that are missing', () => {
    expect(hitSubtitle(customer('0912', ''), 'en')).toBe('0912');
    expect(hitSubtitle(customer('', 'Tripoli'), 'en')).toBe('Tripoli');
  });

  it('prices a product and shows no amount for a person', () => {
    // The expected text is made by the same formatter, so the test pins which amount is shown, not
    // how money is written.
    expect(hitAmount(product({}), fmt, false)).toBe(new Money(1250).format(fmt, { arabic: false }));
    expect(hitAmount(customer('', ''), fmt, false)).toBeNull();
  });

  it('keys hits by kind and record', () => {
    expect(hitKey(product({}))).toBe('product:p1');
    expect(hitKey(customer('', ''))).toBe('customer:c1');
  });
});
