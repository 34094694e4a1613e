/**
 * The name of index.html's meta element that lists the sign-in pages' files, blank-separated: the build writes
 * it, the process entry reads it (sign-in-preload.ts).
 */
export const SIGN_IN_FILES_META = "orvanta-sign-in-files";
