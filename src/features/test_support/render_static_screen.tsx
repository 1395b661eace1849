import type { ReactNode } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import type { DemoStore } from '../../data/store/demo_store';
import { inAppScopes } from './in_app_scopes';

/** For tests: the markup of a view in the app's scopes over that store, without its style tags. */
export function renderStaticScreen(store: DemoStore, view: ReactNode): string {
  const html = renderToStaticMarkup(inAppScopes(store, view));
  return html.replace(/<style[^>]*>[^<]*<\/style>/g, '');
}
