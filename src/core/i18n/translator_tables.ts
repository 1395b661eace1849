/** The constant tables of one language, keyed by the English text. */
export interface TranslatorTables {
  readonly exact: ReadonlyMap<string, string>;
  /** English pattern to translated pattern, both with "{0}", "{1}", … placeholders; order matters for ties. */
  readonly templates: ReadonlyMap<string, string>;
  /** English and Arabic joined by `senseKey`, for English words that mean two things. */
  readonly senses?: ReadonlyMap<string, string>;
}

/** The key of a sense: its English and Arabic texts. */
export function senseKey(english: string, arabic: string): string {
  return `${english}\u0000${arabic}`;
}
