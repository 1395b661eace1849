/*
 * Renders a view into a new div under the document body and hands back that div with a function
 * that takes it away again.
 */
import { act, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppSettings } from '../../core/state/app_settings';
import type { AcknowledgedSave } from '../../data/persistence/acknowledged_save';
import type { DemoStore } from '../../data/store/demo_store';
import type { PlatformServices } from '../screen_kit/platform_scope';
import { TestAppScopes } from './test_app_scopes';

/** For happy-dom tests: the view mounted in the document in the app's scopes, in English. */
export function mountScreen(
  store: DemoStore,
  view: ReactNode,
  platform: Partial<PlatformServices> = {},
  saves?: AcknowledgedSave,
): { element: HTMLElement; unmount: () => void } {
  const element = document.body.appendChild(document.createElement('div'));
  const root = createRoot(element);
  const settings = new AppSettings();
  // Set before the first render, so no text appears in another language first.
  settings.setLocale('en');
  // `act` flushes the render and its effects, so `element` is filled on return.
  act(() =>
    root.render(
      <TestAppScopes store={store} settings={settings} platform={platform} saves={saves}>
        {view}
      </TestAppScopes>,
    ),
  );
  return {
    element,
    unmount: () => {
      // Unmounting comes first, so effect cleanups still find their nodes in the document.
      act(() => root.unmount());
      element.remove();
    },
  };
}
