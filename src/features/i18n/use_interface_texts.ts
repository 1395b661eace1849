import { useEffect, useReducer } from 'react';
import type { AppLanguage } from '../../core/i18n/tr';
import { Translator } from '../../core/i18n/translator';
import { prepareInterfaceTexts } from './prepare_interface_texts';

/**
 * Loads the texts of the interface language when a restore or a sync brought a language whose texts
 * are not loaded yet, and renders the caller again once they are in; until then the screens show English.
 */
export function useInterfaceTexts(language: AppLanguage): void {
  const [, loaded] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    if (Translator.ready(language)) return;
    let live = true;
    void prepareInterfaceTexts(language).then((ready) => {
      if (live && ready) loaded();
    });
    return () => {
      live = false;
    };
  }, [language]);
}
