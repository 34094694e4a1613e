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

/**
 * The text of the shipped file at `url`. A request that fails or an answer other than 2xx fails, naming the
 * file by `name`.
 */
export async function shippedFileText(url: string, name: string): Promise<string> {
  try {
    const answer = await fetchShipped(url);
    if (!answer.ok) throw new Error(`HTTP ${answer.status}`);
    return await answer.text();
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    throw new Error(`the shipped file ${name} could not be read: ${reason}`, { cause: error });
  }
}
