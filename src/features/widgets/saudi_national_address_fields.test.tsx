/*
 * Renders the address fields to static HTML and searches the text for keys, labels, keyboards and
 * the error message. No edit can happen in such markup, so the wrapper's flag is what brings
 * errors up here.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, describe, expect, it } from 'vitest';
import { setInterfaceLanguage } from '../i18n/tr';
import { SaudiNationalAddressEditor } from './saudi_national_address_editor';
import { SaudiNationalAddressFields } from './saudi_national_address_fields';
import { ShowFieldErrors } from './show_field_errors';

afterEach(() => setInterfaceLanguage('ar'));

function render(editor: SaudiNationalAddressEditor, forced = false): string {
  const html = renderToStaticMarkup(
    <ShowFieldErrors when={forced}>
      <SaudiNationalAddressFields editor={editor} />
    </ShowFieldErrors>,
  );
  // Style elements can land between the tags in server-rendered markup; they are removed so that
  // the searches below meet only the fields.
  return html.replace(/<style[^>]*>[^<]*<\/style>/g, '');
}

const message = 'Enter a district, a 4-digit building number and a 5-digit postal code.';

describe('SaudiNationalAddressFields', () => {
  it('shows the four fields in order with their keys, labels and keyboards', () => {
    setInterfaceLanguage('en');
    const html = render(new SaudiNationalAddressEditor({ postal_code: '12211' }));
    const keys = [...html.matchAll(/data-testid="(saudi-address-[a-z_]+)"/g)].map((m) => m[1]);
    // The matches come in document order, so this comparison checks the order of the fields as
    // well as their keys.
    expect(keys).toEqual([
      'saudi-address-building_number',
      'saudi-address-district',
      'saudi-address-postal_code',
      'saudi-address-additional_number',
    ]);
    const labels = [...html.matchAll(/<label[^>]*>([^<]+)</g)].map((m) => m[1]);
    expect(labels).toEqual(['Building number', 'District', 'Postal code', 'Additional number (optional)']);
    // Three of the four parts take digits; the district keeps the ordinary keyboard.
    expect(html.match(/inputMode="numeric"/g)).toHaveLength(3);
    expect(html).toContain('value="12211"');
  });

  it('shows the message once, under the postal code, when the form asks and the address is incomplete', () => {
    setInterfaceLanguage('en');
    const editor = new SaudiNationalAddressEditor({ district: 'العليا' });
    expect(render(editor)).not.toContain(message);
    const forced = render(editor, true);
    // Splitting on a text that occurs once gives two pieces, so a length of 2 means exactly one
    // message.
    expect(forced.split(message)).toHaveLength(2);
    expect(forced.indexOf(message)).toBeGreaterThan(forced.indexOf('saudi-address-postal_code'));
    expect(forced.indexOf(message)).toBeLessThan(forced.indexOf('saudi-address-additional_number'));
    // An address with nothing typed is valid, so even forced errors show no message.
    expect(render(new SaudiNationalAddressEditor({}), true)).not.toContain(message);
  });
});
