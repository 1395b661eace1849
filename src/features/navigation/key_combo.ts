/** A key with its modifiers, as the shell's shortcuts name them. */
export interface KeyCombo {
  /** The key's `KeyboardEvent.key`: "F1" … "F12", or one character ("k", ","). */
  readonly key: string;
  readonly ctrl?: boolean;
  readonly shift?: boolean;
  readonly alt?: boolean;
}

/** What a shortcut reads of a key press. */
export interface KeyPress {
  readonly key: string;
  readonly ctrlKey: boolean;
  readonly shiftKey: boolean;
  readonly altKey: boolean;
  readonly metaKey: boolean;
}

/** Whether the press is exactly this key with exactly these modifiers. */
export function comboMatches(combo: KeyCombo, press: KeyPress): boolean {
  if (press.metaKey) return false;
  if (press.ctrlKey !== (combo.ctrl ?? false)) return false;
  if (press.shiftKey !== (combo.shift ?? false)) return false;
  if (press.altKey !== (combo.alt ?? false)) return false;
  return press.key.toLowerCase() === combo.key.toLowerCase();
}

/** The shortcut as shown beside its entry: "F10", "Shift+F1", "Ctrl+K". */
export function comboLabel(combo: KeyCombo): string {
  const parts: string[] = [];
  if (combo.ctrl) parts.push('Ctrl');
  if (combo.alt) parts.push('Alt');
  if (combo.shift) parts.push('Shift');
  parts.push(combo.key.length === 1 ? combo.key.toUpperCase() : combo.key);
  return parts.join('+');
}
