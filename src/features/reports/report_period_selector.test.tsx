// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { reportsShop } from '../../data/reports/reports_fixture';
import { setInterfaceLanguage } from '../i18n/tr';
import { mountScreen } from '../test_support/mount_screen';
import { PageSizedObserver } from '../test_support/page_sized_observer';
import { ReportPeriodSelector } from './report_period_selector';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * Kept outside the test so that the screen is unmounted even when an expectation throws halfway.
 */
let mounted: { unmount: () => void } | null = null;

afterEach(() => {
  // Unmounts before the stubs are removed, so the component's cleanup still meets the observer it
  // was given.
  mounted?.unmount();
  mounted = null;
  document.body.innerHTML = '';
  // The language is shared module state and would otherwise carry over into the next test.
  setInterfaceLanguage('ar');
  vi.unstubAllGlobals();
});

describe('ReportPeriodSelector', () => {
  it('draws nothing before its line is measured, then the segmented button of a wide line only', async () => {
    vi.stubGlobal('ResizeObserver', PageSizedObserver);
    setInterfaceLanguage('en');
    // Notes at each change of the page whether a chip is present. An unmeasured width counts as 0
    // in the selector's narrow check, so a chip here would mean it drew before knowing its width.
    const chipsDrawn: boolean[] = [];
    const watch = new MutationObserver(() =>
      chipsDrawn.push(document.body.querySelector('.MuiChip-root') !== null),
    );
    watch.observe(document.body, { childList: true, subtree: true });
    mounted = mountScreen(reportsShop(), <ReportPeriodSelector days={1} onChange={() => {}} />);
    expect(document.body.querySelector('[data-testid="report-period-1"]')).toBeNull();
    // Lets the stubbed observer's report arrive and React draw the result.
    await act(() => Promise.resolve());
    watch.disconnect();
    const shown = document.body.querySelector('[data-testid="report-period-1"]');
    expect(shown?.classList.contains('MuiToggleButton-root')).toBe(true);
    expect(chipsDrawn).not.toContain(true);
  });
});
