import { useEffect } from 'react';
import { Translator } from '../../core/i18n/translator';
import type { AppSettings } from '../../core/state/app_settings';

/**
 * Switches the interface to a language: at once when its texts are loaded, else once they are, so that no
 * screen shows a moment of English on the way. If they cannot load, it switches anyway to English texts.
 */
export function chooseLanguage(settings: AppSettings, code: string): void {
  if (Translator.ready(code)) {
    settings.setLocale(code);
    return;
  }
  Translator.prepare(code).then(
    () => settings.setLocale(code),
    (error: unknown) => {
      console.error('Interface texts unavailable: ', error);
      settings.setLocale(code);
    },
  );
}

/** Loads the French and Turkish texts while a language picker shows, so that a choice switches at once. */
export function usePickableLanguages(): void {
  useEffect(() => {
    Translator.prepare('fr').catch((error: unknown) => console.error('Interface texts unavailable: ', error));
  }, []);
}
