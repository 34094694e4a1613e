import axios, { type AxiosInstance } from "axios";
import { NO_XSRF_COOKIE } from "../../network/http-client";

const HTTP_OK = 200;

/** The package's own HTTP client: the library's defaults, none of the app's interceptors. */
export class WebHttpManager {
  private static singleton: WebHttpManager | undefined;

  static get instance(): WebHttpManager {
    WebHttpManager.singleton ??= new WebHttpManager();
    return WebHttpManager.singleton;
  }

  constructor(private readonly client: AxiosInstance = axios.create(NO_XSRF_COOKIE)) {}

  /** The body of a 200 answer that is a JSON object; undefined otherwise and on any error. */
  async get(url: string, headers: Record<string, string>): Promise<Record<string, unknown> | undefined> {
    try {
      const answer = await this.client.get<unknown>(url, { headers, validateStatus: () => true });
      const body = answer.data;
      if (answer.status !== HTTP_OK || typeof body !== "object" || body === null || Array.isArray(body))
        return undefined;
      return body as Record<string, unknown>;
    } catch {
      return undefined;
    }
  }

  /** The bytes of a 200 answer, passing (received, total) on the way; undefined otherwise and on any error. */
  async download(
    url: string,
    onProgress: (received: number, total: number) => void,
  ): Promise<Uint8Array | undefined> {
    try {
      const answer = await this.client.get<ArrayBuffer>(url, {
        responseType: "arraybuffer",
        validateStatus: () => true,
        onDownloadProgress: (event) => onProgress(event.loaded, event.total ?? 0),
      });
      if (answer.status !== HTTP_OK) return undefined;
      return new Uint8Array(answer.data);
    } catch {
      return undefined;
    }
  }
}
