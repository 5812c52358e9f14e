/**
 * Types the settings loader for TypeScript callers: ports go into the raw text before it is parsed
 * and checked.
 */
export declare const DEFAULT_PORTS: { APP_PORT: string; UPLOAD_PORT: string };
export declare function localPorts(env?: Record<string, string | undefined>): {
  APP_PORT: string;
  UPLOAD_PORT: string;
};
export declare function settingsProblems(settings: object): string[];
/**
 * Throws one error listing every problem settingsProblems finds.
 */
export declare function loadSettings(
  file?: string,
  env?: Record<string, string | undefined>,
): import("../src/settings").Settings;
