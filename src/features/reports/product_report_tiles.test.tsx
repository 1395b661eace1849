// @vitest-environment happy-dom
import { act, Profiler } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { reportsShop } from '../../data/reports/reports_fixture';
import { setInterfaceLanguage } from '../i18n/tr';
import { mountScreen } from '../test_support/mount_screen';
import { PageSizedObserver } from '../test_support/page_sized_observer';
import { ProductReportTiles } from './product_report_tiles';

// React warns about act calls unless this flag is set, so it is set before a test renders.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * Kept outside the test so that afterEach can unmount the tree even when an assertion throws.
 */
let mounted: { unmount: () => void } | null = null;

// Unmounting comes before the body is emptied, so React takes out its own nodes while they are
// still in place.
afterEach(() => {
  mounted?.unmount();
  mounted = null;
  document.body.innerHTML = '';
  setInterfaceLanguage('ar');
  vi.unstubAllGlobals();
});

describe('ProductReportTiles', () => {
  it('draws its tiles once, with no second drawing once the row is measured', async () => {
    vi.stubGlobal('ResizeObserver', PageSizedObserver);
    setInterfaceLanguage('en');
    const phases: string[] = [];
    mounted = mountScreen(
      reportsShop(),
      <Profiler id="tiles" onRender={(_id, phase) => phases.push(phase)}>
        <ProductReportTiles
          totals={{ sales: 12_000, purchases: 5_000, cost: 7_000, profit: 5_000, margin: 41.7 }}
        />
      </Profiler>,
    );
    // Five timer turns give a late state update time to commit. One would add an 'update' phase,
    // and the exact match below would fail.
    for (let task = 0; task < 5; task++)
      await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
    expect(phases).toEqual(['mount']);
    // Only the leading digits are matched, so separators and decimals don't matter.
    expect(document.body.querySelector('[data-testid="product-report-sales-value"]')?.textContent).toMatch(
      /12/,
    );
  });
});
