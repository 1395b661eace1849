/*
 * Asks for a day through a nearly invisible date input that lives for one `pick` only. The input
 * is created, limited to the requested range, placed and attached, and then its calendar is
 * opened; a change, a cancel, a failure to open or a newer `pick` settles the promise and removes
 * it. A missing answer is null, not a rejection.
 */
import {
  clampedInitial,
  type DatePicker,
  type DatePickRequest,
  localDayOf,
  localDayText,
} from './date_picker';

interface PickerInput {
  type: string;
  value: string;
  min: string;
  max: string;
  style: { cssText: string };
  setAttribute(name: string, value: string): void;
  addEventListener(type: string, listener: () => void): void;
  showPicker?: () => void;
  remove(): void;
}

interface DatePickerGlobals {
  readonly document?: {
    createElement(tag: 'input'): PickerInput;
    readonly body: { append(node: PickerInput): void };
    readonly activeElement?: { getBoundingClientRect?: () => { bottom: number; left: number } } | null;
  };
  readonly HTMLInputElement?: { readonly prototype: object };
}

/**
 * The browser's own calendar of a date input, opened with `showPicker` on an input kept out of sight.
 * Browsers without `showPicker` report the picker unavailable.
 */
export class BrowserDatePicker implements DatePicker {
  /**
   * Closes the open picker with null; null itself while none is open.
   */
  private _pending: (() => void) | null = null;

  constructor(private readonly _globals: DatePickerGlobals = globalThis as unknown as DatePickerGlobals) {}

  get available(): boolean {
    // Looking at the prototype answers the question without creating an input.
    const proto = this._globals.HTMLInputElement?.prototype as { showPicker?: unknown } | undefined;
    return this._globals.document !== undefined && typeof proto?.showPicker === 'function';
  }

  pick(request: DatePickRequest): Promise<Date | null> {
    const document = this._globals.document;
    if (document === undefined) return Promise.resolve(null);
    // Settles an earlier pick first, so its caller is not left waiting and only one input is on
    // the page.
    this._pending?.();
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'date';
      input.min = localDayText(request.first);
      input.max = localDayText(request.last);
      input.value = localDayText(clampedInitial(request));
      input.setAttribute('aria-hidden', 'true');
      input.setAttribute('tabindex', '-1');
      // Under the control that opened it, so that the calendar opens beside that control.
      const at = document.activeElement?.getBoundingClientRect?.();
      const place = at === undefined ? 'bottom:0;left:0;' : `top:${at.bottom}px;left:${at.left}px;`;
      input.style.cssText = `position:fixed;${place}width:1px;height:1px;opacity:0;border:0;padding:0;`;
      let settled = false;
      const settle = (day: Date | null) => {
        // Several events can follow one another; the first decides and the rest do nothing.
        if (settled) return;
        settled = true;
        if (this._pending === close) this._pending = null;
        input.remove();
        resolve(day);
      };
      const close = () => settle(null);
      this._pending = close;
      input.addEventListener('change', () => {
        const day = localDayOf(input.value);
        // `min` and `max` do not keep a typed day out of `value`, so the range is checked again,
        // both ends included. A cleared input reads as null.
        settle(day !== null && day >= request.first && day <= request.last ? day : null);
      });
      input.addEventListener('cancel', close);
      // The input has to be in the document before its calendar can open.
      document.body.append(input);
      try {
        input.showPicker?.();
        // Without `showPicker` the optional call does nothing and no event would follow, so the
        // promise is settled here.
        if (input.showPicker === undefined) close();
      } catch {
        close();
      }
    });
  }
}
