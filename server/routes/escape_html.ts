import { escapeHtml } from '../../src/core/markup/escape_html';

export { escapeHtml };

/** A payload value as page text: strings and numbers escaped, anything else left out. */
export const htmlText = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? escapeHtml(String(value)) : '';
