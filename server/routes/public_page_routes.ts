/*
 * Takes page payloads pushed by a company's devices and serves them as open HTML pages to whoever
 * holds the token. pushRoute and pageRoute are factories, and the exported list pairs each POST
 * route with a GET route through a shared kind. A push authenticates, checks the batch and stores
 * each payload under its kind and token; a read looks it up by the same two and hands it to a
 * renderer. Orders are rendered by trackingPage, invoices by invoicePage.
 */
import { Currency } from '../../src/core/money/currency';
import { listField } from '../http/fields';
import { HttpError } from '../http/http_error';
import { bodyLimits, type PageAnswer, type Route } from '../http/route';
import { authenticateCompany } from '../server_context';
import type { JsonRecord } from '../storage/server_storage';
import { escapeHtml, htmlText as text } from './escape_html';
import { invoicePage } from './invoice_page';
import { publicPage } from './public_page';

/**
 * Applied both when a page is pushed and when it is read, so the two must stay in step: a token
 * accepted by only one side could never be opened.
 */
const tokenPattern = /^[A-Za-z0-9_-]{8,128}$/;
const maxBatch = 50;
const maxPayloadBytes = 256 * 1024;

/** POST of tracking or invoice-page payloads, each under its own token, kept apart by company. */
function pushRoute(path: string, listKey: string, kind: string): Route {
  return {
    method: 'POST',
    path,
    maxBodyBytes: bodyLimits.large,
    async handle(call) {
      const caller = await authenticateCompany(call, { needDevice: true });
      const items = listField(call.body, listKey, maxBatch);
      // Payloads are collected here and written only after the whole batch has passed, so a
      // malformed third item is refused before the first one is stored.
      const checked: Array<{ token: string; data: JsonRecord }> = [];
      for (const item of items) {
        if (typeof item !== 'object' || item === null || Array.isArray(item))
          throw new HttpError(422, 'invalid_payload', `${listKey} must hold objects`);
        const token = (item as JsonRecord).token;
        if (typeof token !== 'string' || !tokenPattern.test(token))
          throw new HttpError(422, 'invalid_token', 'token must be 8 to 128 letters, digits, "-" or "_"');
        if (JSON.stringify(item).length > maxPayloadBytes)
          throw new HttpError(413, 'payload_too_large', 'Page is too large');
        checked.push({ token, data: item as JsonRecord });
      }
      let accepted = 0;
      for (const { token, data } of checked) {
        const stored = await call.ctx.storage.putPublicDoc({
          tenantId: caller.tenantId,
          kind,
          key: token,
          data,
          updatedAt: call.ctx.now(),
        });
        if (!stored) throw new HttpError(409, 'token_taken', 'This page token belongs to another company');
        accepted++;
      }
      return { accepted };
    },
  };
}

const stageNames: Readonly<Record<string, string>> = {
  received: 'تم استلام الطلب',
  preparing: 'قيد التحضير',
  ready: 'جاهز',
  done: 'تم التسليم',
  cancelled: 'ملغى',
};

const typeNames: Readonly<Record<string, string>> = {
  dine_in: 'في المطعم',
  takeaway: 'سفري',
  delivery: 'توصيل',
  home: 'استلام وتوصيل من المنزل',
  pickup: 'استلام من المحل',
};

/**
 * Formats an amount in minor units: 10000 with "LYD" gives 10, then 000, hence "10.000 LYD".
 * Anything but a safe integer gives an empty text, and the caller's row then disappears.
 */
function dueText(value: unknown, code: unknown): string {
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) return '';
  // The code must equal that of the currency found; otherwise it counts as unknown and two
  // decimals are used, so 1234 reads as 12.34.
  const known = typeof code === 'string' && Currency.byCode(code).code === code.toUpperCase();
  const decimals = known ? Currency.byCode(code).decimals : 2;
  // The sign is set aside first because Math.floor rounds down: -1500 with three decimals would
  // give -2 instead of -1. The remainder is padded, so 1005 becomes "1.005" and not "1.5".
  const abs = Math.abs(value);
  const unit = 10 ** decimals;
  const whole =
    decimals > 0 ? `${Math.floor(abs / unit)}.${String(abs % unit).padStart(decimals, '0')}` : `${abs}`;
  return `<span dir="ltr">${value < 0 ? '-' : ''}${whole} ${text(code)}</span>`;
}

/** The public page of a tracked order from its last payload; every value is escaped, unknown keys are ignored. */
function trackingPage(data: JsonRecord): string {
  const status = typeof data.status === 'string' ? data.status : '';
  // A stage text in the payload wins over the name looked up from the status. A status such as
  // "lost", with no stage, leaves the line empty.
  const stage = typeof data.stage === 'string' ? text(data.stage) : escapeHtml(stageNames[status] ?? '');
  const items = (Array.isArray(data.items) ? data.items : [])
    .filter((v): v is JsonRecord => typeof v === 'object' && v !== null && !Array.isArray(v))
    .map((i) => `<li>${text(i.name)} × <span dir="ltr">${text(i.qty)}</span></li>`)
    .join('');
  // Inserts the value as it stands, so callers must pass HTML that is already escaped. An empty
  // value drops the whole row, label included.
  const row = (label: string, value: string) => (value === '' ? '' : `<p>${label}: ${value}</p>`);
  const time = (value: unknown) => (typeof value === 'string' ? `<span dir="ltr">${text(value)}</span>` : '');
  return `<!doctype html><html lang="ar" dir="rtl"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>تتبع الطلب ${text(data.number)}</title>
<style>body{font-family:sans-serif;max-width:640px;margin:16px auto;padding:0 12px;color:#111827}.stage{font-size:1.4em;font-weight:900}.cancelled{color:#DC2626}</style>
</head><body>
<h1>تتبع الطلب <span dir="ltr">${text(data.number)}</span></h1>
<p class="stage${status === 'cancelled' ? ' cancelled' : ''}" data-status="${escapeHtml(status)}">${stage}</p>
${data.express === true ? '<p><b>مستعجل</b></p>' : ''}
${row('العميل', text(data.customer))}
${row('النوع', escapeHtml(typeNames[typeof data.type === 'string' ? data.type : ''] ?? ''))}
${row('وقت الطلب', time(data.placed_at))}
${row('موعد الجاهزية', time(data.ready_at))}
${row('وقت التسليم', time(data.done_at))}
${items === '' ? '' : `<ul>${items}</ul>`}
${row('عدد القطع', typeof data.pieces === 'number' ? text(data.pieces) : '')}
${row('المتبقي', dueText(data.due, data.currency))}
</body></html>`;
}

function pageRoute(path: string, kind: string, title: string, render?: (data: JsonRecord) => string): Route {
  return {
    method: 'GET',
    path,
    open: true,
    async handle(call): Promise<PageAnswer> {
      const token = call.params.token ?? '';
      // A token of the wrong form skips storage and gets the same 404 page as one that was never
      // pushed. The kind is part of the lookup, so an invoice token finds nothing under "/t/".
      const doc = tokenPattern.test(token) ? await call.ctx.storage.publicDoc(kind, token) : null;
      if (doc === null) return { page: publicPage('Not found', null), status: 404 };
      return { page: render === undefined ? publicPage(title, doc.data) : render(doc.data) };
    },
  };
}

export const publicPageRoutes: ReadonlyArray<Route> = [
  pushRoute('/v1/tracking', 'orders', 'tracking'),
  pushRoute('/v1/invoice-links', 'invoices', 'invoice'),
  pageRoute('/t/:token', 'tracking', 'Order status', trackingPage),
  pageRoute('/i/:token', 'invoice', 'Invoice', invoicePage),
];
