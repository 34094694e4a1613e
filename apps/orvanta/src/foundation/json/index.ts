export {
  childPath,
  decodeJsonText,
  elementPath,
  JsonReader,
  kindError,
  ModelParseError,
} from "./json-reader";
export {
  isJsonMap,
  isRealNumber,
  type JsonMap,
  type JsonNumber,
  JsonReal,
  type JsonValue,
  jsonKindName,
  jsonNumberValue,
  parseJson,
  stringifyJson,
} from "./json-value";
export { NULL_TEXT, NumberKinds, numberText, scalarText } from "./number-kinds";
