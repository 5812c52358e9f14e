/**
 * The user's MSISDN from the start page's address: in the first "&"-separated piece of the
 * query, the text after the first "=", provided a name stands before it. Nothing is decoded.
 */
export function readMsisdn(address: string): string | undefined {
  const hashAt = address.indexOf("#");
  const beforeHash = hashAt >= 0 ? address.slice(0, hashAt) : address;
  const queryAt = beforeHash.indexOf("?");
  if (queryAt < 0) return undefined;
  const firstPiece = beforeHash.slice(queryAt + 1).split("&")[0];
  const equalsAt = firstPiece.indexOf("=");
  if (equalsAt <= 0) return undefined;
  return firstPiece.slice(equalsAt + 1);
}
