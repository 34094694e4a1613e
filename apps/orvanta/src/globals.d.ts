/** Set at build time from ORVANTA_HOST_OVERRIDE; see vite.config.ts. */
declare const __ORVANTA_HOST_OVERRIDE__: string;
/** Set at build time from ORVANTA_FIREBASE_OPTIONS; see vite.config.ts. */
declare const __ORVANTA_FIREBASE_OPTIONS__: string;
