import type { ReactNode } from 'react';
import { ChangeNotifier } from '../../core/change_notifier';

/** A full page, a centred dialog, or a sheet from the bottom edge. */
export type RouteKind = 'page' | 'dialog' | 'sheet';

export interface RouteOptions {
  readonly kind?: RouteKind;
  /** Whether the back button, Escape or a tap outside may close it; false keeps it open. */
  readonly dismissible?: boolean;
  /** Read out for a dialog or sheet. */
  readonly label?: string;
  /** Width of a dialog in pixels; a page and a sheet take the whole width. */
  readonly width?: number;
}

let nextRouteId = 1;

/** One screen, dialog or sheet on the navigator, and the promise of the result it closes with. */
export class Route<T = unknown> {
  readonly id = nextRouteId++;
  readonly kind: RouteKind;
  readonly label: string | undefined;
  readonly width: number | undefined;
  readonly result: Promise<T | undefined>;
  private _dismissible: boolean;
  /** Runs when the system's back gesture meets this route while it may not be dismissed. */
  refusedBack: (() => void) | null = null;
  private _resolve!: (value: T | undefined) => void;
  private _closed = false;

  constructor(
    readonly build: () => ReactNode,
    options: RouteOptions = {},
  ) {
    this.kind = options.kind ?? 'page';
    this.label = options.label;
    this.width = options.width;
    this._dismissible = options.dismissible ?? true;
    this.result = new Promise((resolve) => {
      this._resolve = resolve;
    });
  }

  get dismissible(): boolean {
    return this._dismissible;
  }

  get closed(): boolean {
    return this._closed;
  }

  /** For the navigator. */
  _setDismissible(on: boolean): void {
    this._dismissible = on;
  }

  /** For the navigator. */
  _finish(value: T | undefined): void {
    if (this._closed) return;
    this._closed = true;
    this._resolve(value);
  }
}

/**
 * What a system back is first offered to (a form that asks before its unsaved input is lost).
 * True when it took the back; the navigator then leaves the route where it is.
 */
export type BackInterceptor = () => boolean;

/**
 * The application's navigator: a stack of pages, dialogs and sheets above the shell. Each push gives
 * a promise of the result the route closes with (undefined when it is dismissed).
 */
export class Navigator extends ChangeNotifier {
  private readonly _routes: Route[] = [];
  private _interceptor: BackInterceptor | null = null;
  /** Told of each route as it is pushed, before it is shown. */
  onPush: ((route: Route) => void) | null = null;
  /** Told of every change of the stack's depth made by the application (not by a system back). */
  onDepthChange: ((depth: number, previous: number) => void) | null = null;

  get routes(): ReadonlyArray<Route> {
    return this._routes;
  }

  get depth(): number {
    return this._routes.length;
  }

  get top(): Route | null {
    return this._routes[this._routes.length - 1] ?? null;
  }

  /** The shell is on top when nothing is pushed over it. */
  get atRoot(): boolean {
    return this._routes.length === 0;
  }

  /** Set by the view layer: who is asked first when the system back reaches a page. */
  set backInterceptor(interceptor: BackInterceptor | null) {
    this._interceptor = interceptor;
  }

  push<T = unknown>(build: () => ReactNode, options: RouteOptions = {}): Promise<T | undefined> {
    const route = new Route<T>(build, options);
    const previous = this._routes.length;
    this.onPush?.(route as Route);
    this._routes.push(route as Route);
    this.onDepthChange?.(this._routes.length, previous);
    this.notifyListeners();
    return route.result;
  }

  showDialog<T = unknown>(
    build: () => ReactNode,
    options: Omit<RouteOptions, 'kind'> = {},
  ): Promise<T | undefined> {
    return this.push<T>(build, { ...options, kind: 'dialog' });
  }

  showSheet<T = unknown>(
    build: () => ReactNode,
    options: Omit<RouteOptions, 'kind'> = {},
  ): Promise<T | undefined> {
    return this.push<T>(build, { ...options, kind: 'sheet' });
  }

  /** Closes the top route with a result; false when nothing is pushed. */
  pop(result?: unknown): boolean {
    const top = this.top;
    if (top === null) return false;
    this.close(top, result);
    return true;
  }

  /** Closes one route (and the routes above it) with a result; a closed route is left alone. */
  close(route: Route, result?: unknown): void {
    const i = this._routes.indexOf(route);
    if (i < 0) return;
    const previous = this._routes.length;
    const removed = this._routes.splice(i);
    for (let j = removed.length - 1; j > 0; j--) removed[j]._finish(undefined);
    route._finish(result);
    this.onDepthChange?.(this._routes.length, previous);
    this.notifyListeners();
  }

  /** Closes everything above the shell. */
  popToRoot(): void {
    const bottom = this._routes[0];
    if (bottom) this.close(bottom);
  }

  /**
   * Closes the pages over the shell so that a shell key can act on it: true when nothing is pushed now.
   * A dialog or sheet, or a page that may not be left, stays; a page with a step back or unsaved edits takes
   * the key as a back (steps back, or asks about its edits) and stays.
   */
  closePagesForShell(): boolean {
    if (this.atRoot) return true;
    if (this._routes.some((r) => r.kind !== 'page' || !r.dismissible)) return false;
    if (this._interceptor?.()) return false;
    this.popToRoot();
    return true;
  }

  /** Whether a route may be closed by back, Escape or a tap outside. */
  setDismissible(route: Route, on: boolean): void {
    if (route.dismissible === on) return;
    route._setDismissible(on);
    this.notifyListeners();
  }

  /**
   * Back from inside the application (Escape, a tap outside a dialog): a dialog or sheet closes when it
   * is dismissible; a page is first offered to the back interceptor. True when the route closed.
   */
  maybePop(): boolean {
    const top = this._backTarget();
    if (top === null) return false;
    this.close(top);
    return true;
  }

  /** The browser's Back button: as `maybePop`, but the history has already moved back. */
  systemBack(): boolean {
    const top = this._backTarget();
    if (top === null) {
      const refused = this.top;
      if (refused !== null && !refused.dismissible) refused.refusedBack?.();
      return false;
    }
    const i = this._routes.indexOf(top);
    const removed = this._routes.splice(i);
    for (let j = removed.length - 1; j > 0; j--) removed[j]._finish(undefined);
    top._finish(undefined);
    this.notifyListeners();
    return true;
  }

  /** The route a back would close, or null when it stays. */
  private _backTarget(): Route | null {
    const top = this.top;
    if (top === null || !top.dismissible) return null;
    if (top.kind === 'page' && this._interceptor?.()) return null;
    return top;
  }
}
