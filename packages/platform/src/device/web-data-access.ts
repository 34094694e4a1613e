import type { WebData } from "./web-data";

/** The platform's handle, whose code loads with the first clean-up (a sign-out). */
const loaded = async (): Promise<WebData> => (await import("./web-data")).platformWebData();

const handle: WebData = {
  clearCache: async () => (await loaded()).clearCache(),
  clearCookies: async () => (await loaded()).clearCookies(),
};

/** The app's one handle on the web pages' data: native cookies on a device, the page's own in a browser. */
export function webData(): WebData {
  return handle;
}
