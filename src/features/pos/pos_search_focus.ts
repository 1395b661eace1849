/** Whether the element can take the focus now: still in the page and not disabled. */
function focusable(node: HTMLElement): boolean {
  return node.isConnected && !(node as HTMLInputElement).disabled;
}

let registered: HTMLElement | null = null;

/**
 * The till's search field, to which the focus returns after an add. One slot for the process: the
 * till built last registers its field, and a till that goes away clears the slot only while it holds
 * its own field. The phone till registers nothing.
 */
export const PosSearchFocus = {
  register(node: HTMLElement): void {
    registered = node;
  },

  clear(node: HTMLElement): void {
    if (registered === node) registered = null;
  },

  get current(): HTMLElement | null {
    return registered;
  },

  /** Gives the registered field the focus after the current frame, if it is still there. */
  request(): void {
    const node = registered;
    if (node === null || !focusable(node)) return;
    requestAnimationFrame(() => {
      if (registered === node && focusable(node)) node.focus();
    });
  },
};

/**
 * A press on a control of the till that leaves the search field its focus, so that the scanner and the
 * keys keep typing into it and the field is not drawn again as it loses and takes back the focus.
 */
export function keepSearchFocus(e: { preventDefault(): void }): void {
  const search = PosSearchFocus.current;
  if (search !== null && document.activeElement === search) e.preventDefault();
}
