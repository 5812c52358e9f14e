/** Loads the accident service's proxy as a classic script from the service host. */

export function serviceProxyAddress(serviceHost: string): string {
  return `${serviceHost.replace(/\/+$/, "")}/AppService.svc/js`;
}

/** Resolves once the request has ended, whether the script loaded or failed. */
export function loadServiceProxy(address: string): Promise<void> {
  return new Promise((resolve) => {
    const script = document.createElement("script");
    script.src = address;
    script.async = false;
    script.addEventListener("load", () => resolve());
    script.addEventListener("error", () => resolve());
    document.head.append(script);
  });
}
