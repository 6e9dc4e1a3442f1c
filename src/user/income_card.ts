/** The soft shadow under the analytics page's white cards: light blue at half strength. */
export const cardShadowColour = 'color-mix(in srgb, var(--fw-colour-light-blue-100) 50%, transparent)'
