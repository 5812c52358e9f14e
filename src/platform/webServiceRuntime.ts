// Classic script of the start page: the service proxy, loaded from the service host, calls
// WebServiceRuntime.invoke for each of its methods.
import { settings } from "../settings";
import { createRuntime } from "./webService";

window.WebServiceRuntime = createRuntime({
  fetch: (input, init) => fetch(input, init),
  timeoutMs: settings.serviceTimeoutMs,
});
