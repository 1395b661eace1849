import { Translator } from './core/i18n/translator';

// The app loads the French and Turkish tables on demand; tests read them as if they had loaded.
await Translator.prepare('fr');
