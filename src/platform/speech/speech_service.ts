/** A text-to-speech engine. */
export interface SpeechEngine {
  /** Whether a voice for the language tag (such as "ar-SA") is installed. */
  isLanguageAvailable(language: string): Promise<boolean>;
  setLanguage(language: string): Promise<void>;
  /** 0 to 1. */
  setVolume(volume: number): Promise<void>;
  /** 0 to 1, where 0.5 is the normal speaking rate. */
  setSpeechRate(rate: number): Promise<void>;
  /** When on, `speak` completes only after the text has been spoken. */
  awaitSpeakCompletion(on: boolean): Promise<void>;
  speak(text: string): Promise<void>;
  stop(): Promise<void>;
}

/** Text-to-speech of the device. */
export interface SpeechService {
  /** False where the browser has no speech synthesis. */
  readonly available: boolean;
  createEngine(): SpeechEngine;
}
