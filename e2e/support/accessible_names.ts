import type { CDPSession } from 'playwright-core';

/** Roles a person operates; each needs a name that a screen reader reads out. */
const controlRoles = new Set([
  'button',
  'checkbox',
  'combobox',
  'link',
  'listbox',
  'menuitem',
  'menuitemcheckbox',
  'menuitemradio',
  'option',
  'radio',
  'searchbox',
  'slider',
  'spinbutton',
  'switch',
  'tab',
  'textbox',
  'PopUpButton',
  'ToggleButton',
]);

interface AxNode {
  readonly ignored: boolean;
  readonly role?: { readonly value?: string };
  readonly name?: { readonly value?: string };
  readonly backendDOMNodeId?: number;
}

/**
 * The controls of the page that Chromium's accessibility tree gives no name, by their control key or tag;
 * of the given roles, or of every role a person operates.
 */
export async function unnamedControls(
  cdp: CDPSession,
  roles: ReadonlySet<string> = controlRoles,
): Promise<string[]> {
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: AxNode[] };
  const found: string[] = [];
  for (const n of nodes) {
    const role = n.role?.value ?? '';
    if (n.ignored || !roles.has(role)) continue;
    if ((n.name?.value ?? '').trim() !== '') continue;
    let label = role;
    if (n.backendDOMNodeId !== undefined) {
      const { node } = (await cdp.send('DOM.describeNode', { backendNodeId: n.backendDOMNodeId })) as {
        node: { localName: string; attributes?: string[] };
      };
      const attrs = node.attributes ?? [];
      const i = attrs.indexOf('data-testid');
      label = `${role} <${node.localName}>${i >= 0 ? ` ${attrs[i + 1]}` : ''}`;
    }
    found.push(label);
  }
  return found;
}
