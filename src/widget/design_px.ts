import './units.css'

/** A length given in pixels of the 360-wide design, as CSS scaled to the screen. */
export const dp = (value: number): string => `calc(${value} * var(--fw-dp))`
