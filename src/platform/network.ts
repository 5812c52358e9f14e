/** Network state: the shell's connection type when present, navigator.onLine in a browser. */

interface ShellConnection {
  type?: string;
}

export function isOnline(): boolean {
  const connection = (navigator as Navigator & { connection?: ShellConnection }).connection;
  const shellType = (window as { cordova?: unknown }).cordova !== undefined ? connection?.type : undefined;
  if (typeof shellType === "string") return shellType !== "none";
  return navigator.onLine;
}
