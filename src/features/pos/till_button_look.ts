/**
 * For a till button that turns on and off as the cart fills and empties: its colours and border change at
 * once, its hover still fades. Fading them too, a first add started some thirty colour transitions, each
 * frame after it restyled and repainted the buttons and each transition's events went through the page.
 */
export const cartStateFade = { transitionProperty: 'background-color, box-shadow' } as const;

/** The same for a filled button, whose background is what turns on and off: its shadow alone fades. */
export const cartStateFadeFilled = { transitionProperty: 'box-shadow' } as const;
