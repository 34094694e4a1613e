import { LANGUAGE_FACTS, type LanguageManagerType } from "./language-manager-type";

/** Reads the bundled text file of a language (its JSON object). */
export type LocalTableSource = (type: LanguageManagerType) => Promise<unknown>;

const ASSET_FOLDER = "../../assets/json/";

// Every language's table is a chunk of its own, fetched the first time it is read: the current language's at
// start, the others when all of them are asked for.
const lazyFiles = import.meta.glob<unknown>("../../assets/json/local_*_vosk.json", { import: "default" });

/** The bundled file's name of a language, e.g. "local_en_us_vosk.json". */
export const localTableFileName = (type: LanguageManagerType): string =>
  `local_${LANGUAGE_FACTS[type].fileCode}_vosk.json`;

/** The app's own bundled tables. */
export const bundledTables: LocalTableSource = async (type) => {
  const load = lazyFiles[`${ASSET_FOLDER}${localTableFileName(type)}`];
  if (!load) throw new Error(`no bundled text file ${localTableFileName(type)}`);
  return load();
};
