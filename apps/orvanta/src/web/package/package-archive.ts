/** One file of a package archive, by its path inside the package. */
export interface ArchiveFile {
  readonly path: string;
  readonly bytes: Uint8Array;
}

export class ArchiveRefused extends Error {}

/**
 * The entry's path inside the package root, "." and empty steps dropped; undefined for a directory entry.
 * Raises `ArchiveRefused` for a name that could leave the root: absolute, with a drive letter, a backslash,
 * a NUL or a parent step.
 */
export function entryPath(name: string): string | undefined {
  if (name.startsWith("/") || /^[A-Za-z]:/.test(name) || name.includes("\\") || name.includes("\0")) {
    throw new ArchiveRefused(`entry ${JSON.stringify(name)} leaves the package`);
  }
  const steps = name.split("/").filter((step) => step !== "" && step !== ".");
  if (steps.includes("..")) throw new ArchiveRefused(`entry ${JSON.stringify(name)} leaves the package`);
  if (name.endsWith("/") || steps.length === 0) return undefined;
  return steps.join("/");
}

/**
 * The files of a ZIP archive held in memory; raises on a damaged archive or an entry that leaves the root. The
 * reader loads with the first archive, not with the app.
 */
export async function readArchive(zip: Uint8Array): Promise<ArchiveFile[]> {
  const { unzipSync } = await import("fflate");
  const entries = unzipSync(zip);
  const files: ArchiveFile[] = [];
  for (const [name, bytes] of Object.entries(entries)) {
    const path = entryPath(name);
    if (path !== undefined) files.push({ path, bytes });
  }
  return files;
}

/** The SHA-256 of the bytes, in lower-case hexadecimal. */
export async function sha256Hex(bytes: Uint8Array): Promise<string> {
  const digest = await crypto.subtle.digest("SHA-256", bytes.slice().buffer);
  return [...new Uint8Array(digest)].map((byte) => byte.toString(16).padStart(2, "0")).join("");
}

/** Packages come over HTTPS only; plain HTTP only from this machine. */
export function isTrustedPackageAddress(address: string): boolean {
  try {
    const url = new URL(address);
    if (url.protocol === "https:") return true;
    return url.protocol === "http:" && ["localhost", "127.0.0.1", "[::1]"].includes(url.hostname);
  } catch {
    return false;
  }
}
