import { useEffect, useReducer } from 'react';
import type { AppLanguage } from '../../core/i18n/tr';
import { Translator } from '../../core/i18n/translator';

/**
 * Loads the texts of the interface language when a restore or a sync brought a language whose texts
 * are not loaded yet, and renders the caller again once they are in; until then the screens show English.
 */
export function useInterfaceTexts(language: AppLanguage): void {
  const [, loaded] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    if (Translator.ready(language)) return;
    let live = true;
    Translator.prepare(language).then(
      () => {
        if (live) loaded();
      },
      (error) => console.error('Interface texts unavailable: ', error),
    );
    return () => {
      live = false;
    };
  }, [language]);
}
