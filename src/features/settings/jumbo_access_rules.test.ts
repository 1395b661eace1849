/*
 * Checks the pure rules behind the marketplace card and the search of its product picker, without
 * rendering anything. The card's part feeds raw answers to the rules and compares the offered
 * actions, versions, notes and messages; the picker's part filters a small catalogue by typed
 * text.
 */
import { describe, expect, it } from 'vitest';
import { product } from '../../data/sales/record_sale_fixture';
import { jumboActions, jumboConnectionError, jumboDecisionNote, jumboVersions } from './jumbo_access_rules';
import { jumboPickable, jumboQuery } from './jumbo_product_picker';

/**
 * The fullest case: approved, named, active and with an integer id. Rows below spread it and spoil
 * one field, so a lost action can be traced to that field.
 */
const connected = {
  state: 'approved',
  remote_store_name: 'Souq',
  remote_status: 'active',
  remote_store_id: 7,
};

describe('the marketplace card', () => {
  it.each([
    ['no answer yet', null, false, { request: false, connect: null, sendTo: null, disconnect: false }],
    ['not requested', { state: 'not_requested' }, false, { request: true, connect: null }],
    ['rejected', { state: 'rejected' }, false, { request: true }],
    ['revoked', { state: 'revoked' }, false, { request: true }],
    ['pending', { state: 'pending' }, false, { request: false, connect: null }],
    [
      'approved, no store',
      { state: 'approved', remote_store_name: '' },
      false,
      { connect: 'connect', sendTo: null },
    ],
    ['connected', connected, false, { request: false, connect: 'update', sendTo: 7, disconnect: true }],
    [
      'connected, pending at the marketplace',
      { ...connected, remote_status: 'pending' },
      false,
      { sendTo: null },
    ],
    ['connected, store id not an integer', { ...connected, remote_store_id: '7' }, false, { sendTo: null }],
    ['a failed refresh', connected, true, { request: false, connect: null, sendTo: null, disconnect: false }],
    ['a failed refresh of a rejected request', { state: 'rejected' }, true, { request: false }],
  ])('offers the actions of %s', (_name, access, failed, expected) => {
    // `toMatchObject` compares only the fields a row names, so a row states just what matters to
    // its case.
    expect(jumboActions(access, failed)).toMatchObject(expected);
  });

  it('sends a change only with both versions as integers, and shows only a note of text', () => {
    // A connection version of 0 is valid: the rule asks for an integer, not for a truthy value.
    expect(jumboVersions({ version: 2, connection_version: 0 })).toEqual({ approval: 2, connection: 0 });
    expect(jumboVersions({ version: 2 })).toBeNull();
    expect(jumboVersions({ version: 2, connection_version: 1.5 })).toBeNull();
    expect(jumboDecisionNote({ decision_note: '' })).toBeNull();
    expect(jumboDecisionNote({ decision_note: 3 })).toBeNull();
    expect(jumboDecisionNote({ decision_note: 'ok' })).toBe('ok');
  });

  it('gives both changed-version codes one message, and every unknown code the general one', () => {
    // Compares two messages with each other and not with a fixed text, so the test holds in either
    // interface language.
    expect(jumboConnectionError('jumbo_approval_required')).toBe(
      jumboConnectionError('jumbo_access_changed'),
    );
    expect(jumboConnectionError('whatever')).toBe(jumboConnectionError('connection_failed'));
  });
});

describe('the marketplace product picker', () => {
  // The archived product and the service both have "tea" in their English names. That '  TEA '
  // finds only the first product therefore shows that they are left out for what they are, and
  // that case and outer spaces do not matter.
  const products = [
    product({ id: 'tea', nameAr: 'شاي', nameEn: 'Green Tea', sku: 'TEA-9', barcode: '628100' }),
    product({ id: 'old', nameAr: 'قديم', nameEn: 'Old tea', traits: { archived: true } }),
    product({ id: 'fix', nameAr: 'تركيب', nameEn: 'Tea fitting', unit: 'service' }),
    product({ id: 'cup', nameAr: 'كوب', nameEn: 'Cup', sku: '', barcode: '7001' }),
  ];
  it.each([
    ['', ['tea', 'cup']],
    ['  TEA ', ['tea']],
    ['tea-9', ['tea']],
    ['8100', ['tea']],
    ['كوب', ['cup']],
    ['none', []],
  ])('finds %j among products that may be sent', (text, ids) => {
    // '8100' is found inside the barcode 628100, so part of a code is enough.
    expect(jumboPickable(products, jumboQuery(text)).map((p) => p.id)).toEqual(ids);
  });
});
