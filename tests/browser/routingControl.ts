/** Per-test control of the routing stand-in's table service (see services/maps.ts). */
import { type APIRequestContext, expect } from "@playwright/test";
import type { RoutingBehaviour } from "../../services/maps";

/**
 * Applies `behaviour` to the table requests whose coordinate list contains `text` (pick a
 * coordinate no other test uses); returns the call that forgets the control.
 */
export async function controlRouting(
  api: APIRequestContext,
  text: string,
  behaviour: RoutingBehaviour,
): Promise<() => Promise<void>> {
  const response = await api.post("/__test/routing", { data: { text, behaviour } });
  expect(response.status()).toBe(200);
  return async () => {
    await api.delete(`/__test/routing?text=${encodeURIComponent(text)}`);
  };
}
