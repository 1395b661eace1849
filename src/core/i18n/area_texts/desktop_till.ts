import type { TextRow } from '../text_row';

/** Fixed English texts of this area with their French and Turkish forms. */
export const desktopTillExact: ReadonlyArray<TextRow> = [];

/** Patterns of this area with numbered placeholders. */
export const desktopTillTemplates: ReadonlyArray<TextRow> = [];
