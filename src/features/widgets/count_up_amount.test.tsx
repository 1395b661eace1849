// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Currency } from '../../core/money/currency';
import { Money } from '../../core/money/money';
import { CountUpAmount } from './count_up_amount';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('CountUpAmount', () => {
  it('ends on its value when the page stops drawing frames', () => {
    // The fake clock must be in place before the component mounts, so that its fallback setTimeout
    // is the one advanced below.
    vi.useFakeTimers();
    // a hidden page: frames are asked for and never come
    vi.stubGlobal('requestAnimationFrame', () => 1);
    // Stubbed as well because both the fallback timer and the cleanup call it.
    vi.stubGlobal('cancelAnimationFrame', () => {});
    const host = document.createElement('div');
    const root = createRoot(host);
    act(() => root.render(<CountUpAmount money={new Money(6000, Currency.lyd)} testId="due" />));
    // Has to outlast the fallback, which fires at countUpMs + 100.
    act(() => vi.advanceTimersByTime(2000));
    const text = host.querySelector('[data-testid="due"]')?.textContent ?? '';
    // The language is not set here, so the pattern accepts Western or Arabic digits; 6000 minor
    // units of a three-decimal currency read 6.000.
    expect(text.replace(/[^\d٠-٩.,٫]/g, '')).toMatch(/6[.,٫]000|٦[.,٫]٠٠٠/);
    act(() => root.unmount());
  });
});
