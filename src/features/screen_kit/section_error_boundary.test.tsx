// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setInterfaceLanguage } from '../i18n/tr';
import { SectionErrorBoundary } from './section_error_boundary';

// React looks for this global flag before it accepts `act`; without it the calls below would log
// warnings to `console.error`.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * `Screen` reads this while rendering, so changing it shows nothing until something renders
 * `Screen` again. The first test leaves it false, which is why each test sets it to true itself.
 */
let broken = true;
function Screen(): string {
  if (broken) throw new Error('boom');
  return 'the screen';
}

// The interface language and the `console.error` spy outlive a test, so both are put back here;
// otherwise a later test would run in English or with its errors muted.
afterEach(() => {
  setInterfaceLanguage('ar');
  vi.restoreAllMocks();
});

describe('SectionErrorBoundary', () => {
  it('shows the card in place of a screen that throws, keeps its neighbours, and retries', () => {
    setInterfaceLanguage('en');
    // Silences the expected output of the caught error and keeps the calls for the check of the
    // logged line further down.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const host = document.createElement('div');
    const root = createRoot(host);
    broken = true;
    act(() =>
      root.render(
        <div>
          <span>the header</span>
          <SectionErrorBoundary>
            <Screen />
          </SectionErrorBoundary>
        </div>,
      ),
    );
    expect(host.textContent).toContain('the header');
    expect(host.querySelector('[data-testid="section-error"]')?.textContent).toContain(
      'This section could not be shown',
    );
    // Looks through all calls because React may log the same error in its own words. The text
    // after the prefix is the stack, which opens with the error's name and message.
    expect(logged.mock.calls.some((c) => String(c[0]).startsWith('ZUV_UI_ERROR Error: boom'))).toBe(true);
    // Has to come before the click: a retry with the cause still there would throw again and bring
    // the card back.
    broken = false;
    act(() => (host.querySelector('[data-testid="section-error-retry"]') as HTMLElement).click());
    expect(host.textContent).toContain('the screen');
    act(() => root.unmount());
  });

  it('stands in for a failing part of the frame with a thin strip, the screen beside it kept', () => {
    setInterfaceLanguage('en');
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const host = document.createElement('div');
    const root = createRoot(host);
    broken = true;
    act(() =>
      root.render(
        <div>
          <SectionErrorBoundary strip>
            <Screen />
          </SectionErrorBoundary>
          <span>the till</span>
        </div>,
      ),
    );
    expect(host.textContent).toContain('the till');
    // The strip and the card carry different test ids, so this shows that `strip` replaced the
    // card and did not add to it.
    expect(host.querySelector('[data-testid="section-error"]')).toBeNull();
    expect(host.querySelector('[data-testid="frame-error"]')?.textContent).toContain(
      'This part could not be shown',
    );
    act(() => root.unmount());
  });
});
