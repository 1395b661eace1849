import { Translator } from '../../core/i18n/translator';

/**
 * Loads the texts of an interface language. It never fails: texts that cannot load are logged, and the
 * screens show English instead. Resolves to whether they loaded.
 */
export function prepareInterfaceTexts(code: string): Promise<boolean> {
  return Translator.prepare(code).then(
    () => true,
    (error: unknown) => {
      console.error('Interface texts unavailable: ', error);
      return false;
    },
  );
}
