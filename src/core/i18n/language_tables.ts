import { exactTexts } from './exact_texts';
import { senseTexts } from './sense_texts';
import { templateTexts } from './template_texts';
import { senseKey, type TranslatorTables } from './translator_tables';

/** The French (column 1) or Turkish (column 2) tables, keyed by the English text. */
export function translatorTables(column: 1 | 2): TranslatorTables {
  return {
    exact: new Map(exactTexts.map((row) => [row[0], row[column]])),
    templates: new Map(templateTexts.map((row) => [row[0], row[column]])),
    senses: new Map(senseTexts.map((row) => [senseKey(row[0], row[1]), row[column + 1]])),
  };
}
