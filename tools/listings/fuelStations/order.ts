/** The filling-station name order: shared by the generator and the data tests. */

export const BRAND_WORD = "VELTA";

/** The name without the brand word and without anything but letters and digits, in lower case. */
export function nameKey(name: string): string {
  return name
    .replace(/\bVELTA\b/g, " ")
    .replace(/[^A-Za-z0-9]/g, "")
    .toLowerCase();
}

export function beginsWithBrand(name: string): boolean {
  return name.startsWith(`${BRAND_WORD} `);
}

/** Key order: character by character, so digits come before letters and "222" before "6". */
export function compareStationNames(a: string, b: string): number {
  const left = nameKey(a);
  const right = nameKey(b);
  return left < right ? -1 : left > right ? 1 : 0;
}

/** The first key of the names that lead the table after the two brand-word rows. */
export const ROTATION_KEY = "lox";

/**
 * The shipped order. Two brand-word names lead; the other names run as one ascending sequence
 * that starts at "Lox", wraps round after its end, and has the rest of the brand-word block put in
 * after its first 21 names (the two digit-led ones and 19 more).
 */
export function shippedNameOrder(names: readonly string[], leading: readonly [string, string]): string[] {
  const sorted = [...names].sort(compareStationNames);
  const brand = sorted.filter((name) => beginsWithBrand(name) && !leading.includes(name));
  const others = sorted.filter((name) => !beginsWithBrand(name));
  const wrap = others.findIndex((name) => nameKey(name) >= ROTATION_KEY);
  return [...leading, ...others.slice(wrap), ...others.slice(0, 21), ...brand, ...others.slice(21, wrap)];
}
