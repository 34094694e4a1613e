/** Set at build time from ORVANTA_HOST_OVERRIDE; see vite.config.ts. */
declare const __ORVANTA_HOST_OVERRIDE__: string;
