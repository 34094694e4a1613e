/** Fetches a file shipped inside the app package, by the address the build gave it. */
export type ShippedFileFetch = (url: string) => Promise<Response>;

let fetchShipped: ShippedFileFetch = (url) => fetch(url);

/**
 * Replaces how shipped files are fetched, for where no page serves the app's files (tests outside a
 * browser); the page's own `fetch` otherwise. Answers the fetcher it replaced.
 */
export function setShippedFileFetch(fetcher: ShippedFileFetch): ShippedFileFetch {
  const replaced = fetchShipped;
  fetchShipped = fetcher;
  return replaced;
}

// Files asked for ahead of their first read, by address; the first read takes the fetch, later reads fetch anew.
const early = new Map<string, Promise<string>>();

/**
 * Starts fetching a shipped file that a later step will read, so that its bytes arrive while earlier steps
 * run. Its first read then takes this fetch (its text or its failure); a file already on its way is left.
 */
export function prefetchShippedFile(url: string, name: string): void {
  if (early.has(url)) return;
  const text = fetchText(url, name);
  // The failure belongs to the read that takes it.
  text.catch(() => undefined);
  early.set(url, text);
}

/**
 * The text of the shipped file at `url`. A request that fails or an answer other than 2xx fails, naming the
 * file by `name`.
 */
export function shippedFileText(url: string, name: string): Promise<string> {
  const fetched = early.get(url);
  if (!fetched) return fetchText(url, name);
  early.delete(url);
  return fetched;
}

async function fetchText(url: string, name: string): Promise<string> {
  try {
    const answer = await fetchShipped(url);
    if (!answer.ok) throw new Error(`HTTP ${answer.status}`);
    return await answer.text();
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    throw new Error(`the shipped file ${name} could not be read: ${reason}`, { cause: error });
  }
}
