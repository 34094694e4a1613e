/**
 * Whether the help centre lets the app show it in a frame, read from its answer's headers ("X-Frame-Options",
 * and "frame-ancestors" of "Content-Security-Policy"). A page whose headers cannot be read (another origin that
 * does not share them) is tried in the frame.
 */

export type Framing = "checking" | "framed" | "refused";

function ancestorsAllow(policy: string, pageOrigin: string, appOrigin: string): boolean | undefined {
  const directive = policy
    .split(";")
    .map((part) => part.trim())
    .find((part) => part.toLowerCase().startsWith("frame-ancestors"));
  if (directive === undefined) return undefined;
  const sources = directive.split(/\s+/).slice(1);
  if (sources.includes("'none'")) return false;
  return sources.some(
    (source) =>
      source === "*" ||
      (source === "'self'" && pageOrigin === appOrigin) ||
      source.replace(/\/$/, "") === appOrigin,
  );
}

/** Whether the headers of the page at `pageOrigin` allow a frame in the app at `appOrigin`. */
export function framingAllowed(headers: Headers, pageOrigin: string, appOrigin: string): boolean {
  const policy = headers.get("content-security-policy");
  if (policy) {
    const allowed = ancestorsAllow(policy, pageOrigin, appOrigin);
    if (allowed !== undefined) return allowed;
  }
  const options = (headers.get("x-frame-options") ?? "").trim().toLowerCase();
  if (options === "deny") return false;
  if (options === "sameorigin") return pageOrigin === appOrigin;
  return true;
}

/** Asks the page once; "refused" when its headers forbid the frame, "framed" otherwise. */
export async function checkFraming(
  url: string,
  appOrigin: string = globalThis.location?.origin ?? "",
  get: (url: string) => Promise<Response> = (address) => fetch(address, { cache: "no-store" }),
): Promise<Framing> {
  let pageOrigin: string;
  try {
    pageOrigin = new URL(url).origin;
  } catch {
    return "refused";
  }
  try {
    const answer = await get(url);
    return framingAllowed(answer.headers, pageOrigin, appOrigin) ? "framed" : "refused";
  } catch {
    return "framed";
  }
}
