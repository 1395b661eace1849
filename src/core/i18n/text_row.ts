/** One interface text: English, French, Turkish. */
export type TextRow = readonly [english: string, french: string, turkish: string];
