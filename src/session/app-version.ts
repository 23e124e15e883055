// The application version is the package's own version text, written in at build time.
declare const __APP_VERSION__: string;

export const APP_VERSION: string = __APP_VERSION__;
