/** Set at build time from ORVANTA_HOST_OVERRIDE; see vite.config.ts. */
declare const __ORVANTA_HOST_OVERRIDE__: string;
/** SHA-256 of the built-in web package "lib/assets/web/dist.zip", fixed at build time; see vite.config.ts. */
declare const __ORVANTA_WEB_ASSET_SHA256__: string;
/** Set at build time from ORVANTA_FIREBASE_OPTIONS; see vite.config.ts. */
declare const __ORVANTA_FIREBASE_OPTIONS__: string;

/** node-forge's own modules, imported one by one (see foundation/encryption/forge-envelope-parts.ts). */
declare module "node-forge/lib/forge" {
  const forge: unknown;
  export default forge;
}
declare module "node-forge/lib/*";
