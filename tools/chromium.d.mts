/**
 * Gives TypeScript callers the browser path lookup, which throws when it finds none.
 */
export function chromiumPath(): string;
