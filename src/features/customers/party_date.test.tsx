/*
 * Renders `PartyDate` to static HTML for both date fields and checks that the label's `for` equals
 * the input's id, so that the visible text also names the field.
 */
import { describe, expect, it } from 'vitest';
import { shop } from '../../data/sales/record_sale_fixture';
import { renderStaticScreen } from '../test_support/render_static_screen';
import { PartyDate } from './party_form_controls';
import type { PartyForm } from './use_party_form';

/**
 * `PartyDate` reads just these two members, so a cast stub will do.
 */
const form = {
  state: { relationshipDate: null, followUpDate: null },
  setState: () => {},
} as unknown as PartyForm;

describe('a party date', () => {
  it.each([
    ['relationshipDate', 'party-relationship-date', 'Relationship start'],
    ['followUpDate', 'party-follow-up-date', 'Follow up on'],
  ] as const)('%s: its field is named by the label shown above it', (which, testId, label) => {
    const html = renderStaticScreen(
      shop().store,
      <PartyDate form={form} which={which} testId={testId} label={label} />,
    );
    const input = html.match(/<input[^>]*>/)?.[0] ?? '';
    expect(input).toContain(`data-testid="${testId}"`);
    // The id is generated, so it is read from the markup; the leading space keeps `data-testid`
    // from matching.
    const id = input.match(/ id="([^"]+)"/)?.[1];
    expect(id).toBeTruthy();
    expect(html).toMatch(new RegExp(`<label[^>]* for="${id}"[^>]*>${label}</label>`));
  });
});
