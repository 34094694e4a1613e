/** File-name tests for uploads. */

/** Suffixes the image and document uploads accept (compared case-sensitively). */
const DOC_SUFFIXES: ReadonlySet<string> = new Set(["jpg", "jpeg", "png", "pdf"]);

/** The part of the path after its last ".", or the whole path without a ".". */
export function getFileSuffix(path: string): string {
  const point = path.lastIndexOf(".");
  return point < 0 ? path : path.slice(point + 1);
}

export function isDocFile(path: string): boolean {
  return DOC_SUFFIXES.has(getFileSuffix(path));
}
