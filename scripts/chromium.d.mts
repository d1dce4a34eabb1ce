/**
 * Gives the browser's path, or throws when none is found.
 */
export function findChromium(): string
