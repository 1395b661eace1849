/** The keys of a key press that decide whether Enter confirms. */
export interface EnterPress {
  readonly key: string;
  readonly repeat: boolean;
  readonly ctrlKey: boolean;
  readonly altKey: boolean;
  readonly metaKey: boolean;
  readonly shiftKey: boolean;
}

/** What the press reads of the focused element. */
export interface FocusedControl {
  readonly tagName: string;
  getAttribute(name: string): string | null;
}

/**
 * Whether a plain Enter confirms the sale: not while another page is over the checkout, nor when a button
 * or a multi-line field of the checkout has the focus, since the key is theirs then.
 */
export function enterConfirms(
  press: EnterPress,
  onTop: boolean,
  focused: FocusedControl | null,
  focusInScreen: boolean,
): boolean {
  if (press.key !== 'Enter' || press.repeat) return false;
  if (press.ctrlKey || press.altKey || press.metaKey || press.shiftKey) return false;
  if (!onTop) return false;
  if (focused === null || !focusInScreen) return true;
  const tag = focused.tagName.toUpperCase();
  if (tag === 'BUTTON' || tag === 'TEXTAREA') return false;
  return focused.getAttribute('role') !== 'button';
}
