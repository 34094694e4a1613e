/** Asset pictures are drawn at three device pixels per logical pixel. */
export const ASSET_SCALE = 3;

export type ImageSource =
  | { readonly kind: "none" }
  | { readonly kind: "network"; readonly url: string }
  | { readonly kind: "asset"; readonly url: string };

let resolveAsset: (path: string) => string = (path) => `/${path.replace(/^\/+/, "")}`;

/** Tells the kit where the app's asset pictures are served; by default "/" followed by the asset path. */
export function setAssetResolver(resolver: (path: string) => string): void {
  resolveAsset = resolver;
}

/**
 * The picture a path names: nothing for an empty path or any path naming an SVG file, a network picture for
 * an address ("http" anywhere in it), an asset otherwise.
 */
export function imageSource(path: string | undefined): ImageSource {
  if (!path || path.includes("svg")) return { kind: "none" };
  if (path.includes("http")) return { kind: "network", url: path };
  return { kind: "asset", url: resolveAsset(path) };
}
