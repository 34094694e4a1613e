/**
 * Loads the slide-captcha service's client script into the page, once, and only when asked (the captcha page
 * opening): from one configured address, pinned by its Subresource Integrity hash. Downloaded code that does
 * not match its hash never runs.
 */

export interface CaptchaScriptSource {
  readonly address: string;
  /** "sha256-…", "sha384-…" or "sha512-…"; anything else refuses the load. */
  readonly integrity: string;
  /** Plain http from this machine is allowed (the sandbox's stand-in); otherwise https only. */
  readonly loopbackHttp: boolean;
}

const INTEGRITY = /^sha(256|384|512)-[A-Za-z0-9+/]+={0,2}$/;
const LOOPBACK_HOSTS: ReadonlySet<string> = new Set(["127.0.0.1", "localhost", "[::1]"]);

/** Why a source may not be loaded; undefined when it may. */
export function refusedSource(source: CaptchaScriptSource): string | undefined {
  if (!INTEGRITY.test(source.integrity)) return "the script has no integrity hash";
  let url: URL;
  try {
    url = new URL(source.address);
  } catch {
    return "the script address cannot be read";
  }
  if (url.protocol === "https:") return undefined;
  if (url.protocol === "http:" && source.loopbackHttp && LOOPBACK_HOSTS.has(url.hostname)) return undefined;
  return "the script address is not https";
}

const loads = new Map<string, Promise<void>>();

/**
 * Resolves once the script ran; rejects when the source is refused, the download fails or the body does not
 * match its hash. A failed load is tried afresh next time.
 */
export function loadCaptchaScript(source: CaptchaScriptSource, doc: Document = document): Promise<void> {
  const refused = refusedSource(source);
  if (refused) return Promise.reject(new Error(refused));
  const key = `${source.address} ${source.integrity}`;
  const known = loads.get(key);
  if (known) return known;
  const load = new Promise<void>((resolve, reject) => {
    const script = doc.createElement("script");
    script.src = source.address;
    script.integrity = source.integrity;
    script.crossOrigin = "anonymous";
    script.async = true;
    script.onload = () => resolve();
    script.onerror = () => {
      script.remove();
      loads.delete(key);
      reject(new Error("the captcha script did not load or failed its integrity check"));
    };
    doc.head.append(script);
  });
  loads.set(key, load);
  return load;
}
