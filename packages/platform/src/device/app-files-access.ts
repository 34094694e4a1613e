import type { AppFiles } from "./app-files";

/** The platform's file layer, whose code loads with the first file written or read (a share). */
const loaded = (): Promise<AppFiles | undefined> =>
  import("./app-files").then(
    (layer) => layer.platformAppFiles(),
    () => undefined,
  );

// A layer that could not load refuses like one that cannot write: it never raises either.
const files: AppFiles = {
  writeTemporary: async (name, bytes) => (await loaded())?.writeTemporary(name, bytes),
  read: async (path) => (await loaded())?.read(path),
  remove: async (path) => (await loaded())?.remove(path) ?? false,
};

/** The app's one file layer: the plugin on a device, the web store elsewhere. */
export function appFiles(): AppFiles {
  return files;
}
