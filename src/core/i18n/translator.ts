import { senseKey, type TranslatorTables } from './translator_tables';

interface Template {
  readonly pattern: RegExp;
  readonly translation: string;
  readonly slots: ReadonlyArray<number>;
  /** Per slot: the pattern glues a letter to it before and after, so the value must not run into that letter. */
  readonly glued: ReadonlyArray<readonly [boolean, boolean]>;
  readonly longestLiteral: string;
  readonly literalLength: number;
}

const cacheLimit = 4000;

let placeholderExpression: RegExp | undefined;

function placeholder(): RegExp {
  placeholderExpression ??= /\{(\d+)\}/g;
  return placeholderExpression;
}

function escapeLiteral(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

const letter = /\p{L}/u;
const startsWithLetter = (text: string) => text.length > 0 && letter.test(text[0]);
const endsWithLetter = (text: string) => text.length > 0 && letter.test(text[text.length - 1]);

/** Whether a match splits a word: "{0}d" must not read "Added" as "Adde" and "d". */
function splitsWord(template: Template, match: RegExpExecArray): boolean {
  return template.glued.some(([before, after], k) => {
    const value = match[k + 1];
    return (
      (before && (value === '' || startsWithLetter(value))) ||
      (after && (value === '' || endsWithLetter(value)))
    );
  });
}

function compile(english: string, translation: string): Template {
  let source = '^';
  const slots: number[] = [];
  const glued: Array<[boolean, boolean]> = [];
  let longestLiteral = '';
  let literalLength = 0;
  let from = 0;
  const addLiteral = (literal: string) => {
    source += escapeLiteral(literal);
    literalLength += literal.length;
    if (literal.length > longestLiteral.length) longestLiteral = literal;
  };
  const matches = [...english.matchAll(placeholder())];
  for (const [i, match] of matches.entries()) {
    const before = english.slice(from, match.index);
    addLiteral(before);
    const end = match.index + match[0].length;
    const next = matches[i + 1];
    source += '(.*?)';
    slots.push(Number.parseInt(match[1], 10));
    const after = english.slice(end, next?.index ?? english.length);
    glued.push([endsWithLetter(before), startsWithLetter(after)]);
    from = end;
  }
  addLiteral(english.slice(from));
  source += '$';
  // dot-all so that a captured value may span lines; no 'u' flag
  return { pattern: new RegExp(source, 's'), translation, slots, glued, longestLiteral, literalLength };
}

type Tables = typeof import('./language_tables');

// The tables are large and only French and Turkish need them, so they load apart from the start-up code.
let tables: Tables | undefined;
let loading: Promise<Tables> | undefined;

function hasTables(languageCode: string): boolean {
  return languageCode === 'fr' || languageCode === 'tr';
}

/** Turns English interface texts into one other language: exact table, then patterns, then English. */
export class Translator {
  private static _fr: Translator | undefined;
  private static _tr: Translator | undefined;

  readonly exact: ReadonlyMap<string, string>;
  readonly templates: ReadonlyMap<string, string>;
  private readonly _senses: ReadonlyMap<string, string>;
  private readonly _cache = new Map<string, string>();
  private _index: ReadonlyArray<Template> | undefined;

  constructor(tables: TranslatorTables) {
    this.exact = tables.exact;
    this.templates = tables.templates;
    this._senses = tables.senses ?? new Map();
  }

  /**
   * The translator of a language code, or none for Arabic, English and anything else, and none while
   * its tables have not loaded (see `prepare`): the caller shows English then.
   */
  static of(languageCode: string): Translator | undefined {
    if (tables === undefined) return undefined;
    switch (languageCode) {
      case 'fr':
        Translator._fr ??= new Translator(tables.translatorTables(1));
        return Translator._fr;
      case 'tr':
        Translator._tr ??= new Translator(tables.translatorTables(2));
        return Translator._tr;
      default:
        return undefined;
    }
  }

  /** Whether `of` can translate into the language now; Arabic, English and others need no tables. */
  static ready(languageCode: string): boolean {
    return tables !== undefined || !hasTables(languageCode);
  }

  /** Loads the tables a language needs, once; a failed load is tried again on the next call. */
  static async prepare(languageCode: string): Promise<void> {
    if (Translator.ready(languageCode)) return;
    loading ??= import('./language_tables');
    try {
      tables = await loading;
    } catch (error) {
      loading = undefined;
      throw error;
    }
  }

  /**
   * The text in this language, or the English text itself when no table knows it. The Arabic text,
   * when given, picks the sense of an English word that means two things.
   */
  translate(english: string, arabic?: string): string {
    if (arabic !== undefined && this._senses.size > 0) {
      const sense = this._senses.get(senseKey(english, arabic));
      if (sense !== undefined) return sense;
    }
    const exact = this.exact.get(english);
    if (exact !== undefined) return exact;
    const cached = this._cache.get(english);
    if (cached !== undefined) return cached;
    const result = this._matchTemplate(english) ?? english;
    if (this._cache.size >= cacheLimit) this._cache.clear();
    this._cache.set(english, result);
    return result;
  }

  /** Whether the exact table or a pattern knows the English text. */
  covers(english: string): boolean {
    return this.exact.has(english) || this._matchTemplate(english) !== undefined;
  }

  /** How many results are cached. */
  get cacheSize(): number {
    return this._cache.size;
  }

  private _buildIndex(): ReadonlyArray<Template> {
    const index = [...this.templates].map(([english, translation]) => compile(english, translation));
    // stable: ties keep table order
    index.sort((a, b) => b.literalLength - a.literalLength);
    return index;
  }

  private _matchTemplate(text: string): string | undefined {
    this._index ??= this._buildIndex();
    for (const template of this._index) {
      if (!text.includes(template.longestLiteral)) continue;
      const match = template.pattern.exec(text);
      if (!match || splitsWord(template, match)) continue;
      return template.translation.replace(placeholder(), (whole: string, digits: string) => {
        const k = template.slots.indexOf(Number.parseInt(digits, 10));
        return k < 0 ? whole : match[k + 1];
      });
    }
    return undefined;
  }
}
