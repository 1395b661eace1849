/*
 * Renders the header to static markup for several product colours and checks that the name still
 * appears.
 */
import { describe, expect, it } from 'vitest';
import { product, shop } from '../../data/sales/record_sale_fixture';
import { renderStaticScreen } from '../test_support/render_static_screen';
import { SellOptionsHeader } from './sell_options_header';

describe('the sell-options header', () => {
  // The top byte is the alpha, so the rows cover an opaque, a half-transparent and a fully
  // transparent colour.
  it.each([0xff0055ff, 0x800055ff, 0x00000000])('shows a product of colour %s', (color) => {
    const p = product({ nameEn: 'Olives', color });
    const html = renderStaticScreen(
      shop().store,
      <SellOptionsHeader product={p} pack={null} labelQty={null} arabic={false} />,
    );
    expect(html).toContain('Olives');
  });
});
