/** Network state: the shell's connection type when present, navigator.onLine in a browser. */
import { hasShell } from "./bridge";

interface ShellConnection {
  type?: string;
}

declare global {
  interface Navigator {
    connection?: ShellConnection;
  }
}

// Read per call, not once: the shell's plugins appear only after its ready event.
export function isOnline(): boolean {
  const connection = navigator.connection;
  const shellType = hasShell() ? connection?.type : undefined;
  if (typeof shellType === "string") return shellType !== "none";
  return navigator.onLine;
}
