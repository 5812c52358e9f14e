/**
 * Types for the app description generator; a null plugin version means none is pinned.
 */
export declare const WIDGETS_NAMESPACE: string;
export declare const BLACKBERRY_NAMESPACE: string;
export declare const BUILD_SERVICE_NAMESPACE: string;
export declare const PLUGINS: [string, string | null][];
export declare function appDescriptionXml(settings: { packageId: string }): string;
