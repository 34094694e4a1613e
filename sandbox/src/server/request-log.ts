/** Query parameters that carry secrets (sockets pass tokens this way); compared without regard to case. */
export const SECRET_QUERY_PARAMETERS: readonly string[] = [
  "token",
  "JSID",
  "jsid",
  "accessToken",
  "Authorization",
  "password",
];

const MASK = "***";
const secretNames = new Set(SECRET_QUERY_PARAMETERS.map((name) => name.toLowerCase()));

function decodeName(name: string): string {
  try {
    return decodeURIComponent(name.replace(/\+/g, " "));
  } catch {
    return name;
  }
}

/** A path with query whose secret parameter values read "***"; everything else is left as sent. */
export function maskSecrets(pathWithQuery: string): string {
  const queryStart = pathWithQuery.indexOf("?");
  if (queryStart < 0) return pathWithQuery;
  const hashStart = pathWithQuery.indexOf("#", queryStart);
  const queryEnd = hashStart < 0 ? pathWithQuery.length : hashStart;
  const query = pathWithQuery.slice(queryStart + 1, queryEnd);
  const masked = query
    .split("&")
    .map((pair) => {
      const equals = pair.indexOf("=");
      const name = equals < 0 ? pair : pair.slice(0, equals);
      return equals >= 0 && secretNames.has(decodeName(name).toLowerCase()) ? `${name}=${MASK}` : pair;
    })
    .join("&");
  return `${pathWithQuery.slice(0, queryStart)}?${masked}${pathWithQuery.slice(queryEnd)}`;
}

/** One log line per request: method, path (secrets masked), status, milliseconds. */
export function formatRequestLine(method: string, pathWithQuery: string, status: number, ms: number): string {
  return `${method} ${maskSecrets(pathWithQuery)} ${status} ${Math.round(ms)}ms`;
}
