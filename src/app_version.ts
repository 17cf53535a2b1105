declare const __APP_VERSION__: string;

/** The package version, written in at build time. */
export const appVersion: string = __APP_VERSION__;
