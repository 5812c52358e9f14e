import type { SalesAgentRow } from "../../src/listings/types";

/** The shipped rows of this stretch, in shipped order. */
export function generate(): SalesAgentRow[] {
  return [];
}
