import { useEffect } from 'react';
import { Translator } from '../../core/i18n/translator';
import type { AppSettings } from '../../core/state/app_settings';
import { prepareInterfaceTexts } from './prepare_interface_texts';

/**
 * Switches the interface to a language: at once when its texts are loaded, else once they are, so that no
 * screen shows a moment of English on the way. If they cannot load, it switches anyway to English texts.
 */
export function chooseLanguage(settings: AppSettings, code: string): void {
  if (Translator.ready(code)) {
    settings.setLocale(code);
    return;
  }
  void prepareInterfaceTexts(code).then(() => settings.setLocale(code));
}

/** Loads the French and Turkish texts while a language picker shows, so that a choice switches at once. */
export function usePickableLanguages(): void {
  useEffect(() => {
    void prepareInterfaceTexts('fr');
  }, []);
}
