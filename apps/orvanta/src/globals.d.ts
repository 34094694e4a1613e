/** Set at build time from ORVANTA_HOST_OVERRIDE; see vite.config.ts. */
declare const __ORVANTA_HOST_OVERRIDE__: string;

/** node-forge's own modules, imported one by one (see foundation/encryption/forge-parts.ts). */
declare module "node-forge/lib/forge" {
  const forge: unknown;
  export default forge;
}
declare module "node-forge/lib/*";
