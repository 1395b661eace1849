/**
 * After a press that may switch its own button off (a stepper at its limit): once the change is drawn,
 * when the focus was left on that button or fell to the page body, it goes to `next` instead.
 */
export function keepFocusAfterPress(button: HTMLButtonElement | null, next: () => HTMLElement | null): void {
  if (button === null) return;
  requestAnimationFrame(() => {
    if (!button.disabled) return;
    const active = document.activeElement;
    if (active !== null && active !== document.body && active !== button) return;
    next()?.focus();
  });
}
