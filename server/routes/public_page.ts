/*
 * Builds a bare HTML page with a title and a table holding one row per payload field. With null
 * data the table stays empty, which is how the "Not found" page is made.
 */
import type { JsonRecord } from '../storage/server_storage';
import { escapeHtml } from './escape_html';

function cell(value: unknown): string {
  if (value === null || value === undefined) return '';
  // Nested objects and arrays appear as their JSON, since String would give only "[object
  // Object]".
  if (typeof value === 'object') return escapeHtml(JSON.stringify(value));
  return escapeHtml(String(value));
}

/** A plain page of a pushed payload's fields (the token left out); every value is escaped. */
export function publicPage(title: string, data: JsonRecord | null): string {
  const rows =
    data === null
      ? ''
      : Object.entries(data)
          .filter(([key]) => key !== 'token')
          .map(([key, value]) => `<tr><th>${escapeHtml(key)}</th><td>${cell(value)}</td></tr>`)
          .join('');
  return `<!doctype html><html lang="ar" dir="auto"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>${escapeHtml(title)}</title></head><body><h1>${escapeHtml(title)}</h1><table>${rows}</table></body></html>`;
}
