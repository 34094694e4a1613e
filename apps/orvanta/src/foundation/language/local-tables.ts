import { shippedFileText } from "../tools/shipped-file";
import { LANGUAGE_FACTS, type LanguageManagerType } from "./language-manager-type";
import { TextTableError } from "./text-table";

/** Reads the bundled text file of a language (its JSON object). */
export type LocalTableSource = (type: LanguageManagerType) => Promise<unknown>;

const ASSET_FOLDER = "../../assets/json/";

// Every language's table ships as a data file of its own; only its address is in the code. A file is fetched
// the first time it is read: the current language's at start, the others when all of them are asked for.
const fileUrls = import.meta.glob<string>("../../assets/json/local_*_vosk.json", {
  query: "?url",
  import: "default",
  eager: true,
});

/** The bundled file's name of a language, e.g. "local_en_us_vosk.json". */
export const localTableFileName = (type: LanguageManagerType): string =>
  `local_${LANGUAGE_FACTS[type].fileCode}_vosk.json`;

/** The app's own bundled tables. */
export const bundledTables: LocalTableSource = async (type) => {
  const name = localTableFileName(type);
  const url = fileUrls[`${ASSET_FOLDER}${name}`];
  if (!url) throw new Error(`no bundled text file ${name}`);
  const text = await shippedFileText(url, name);
  try {
    return JSON.parse(text);
  } catch (error) {
    throw new TextTableError(`the bundled text file ${name} is not JSON`, { cause: error });
  }
};
