/**
 * The PDF page's controller: downloads the document with a client of its own (ended when the page closes),
 * keeps the file under the address's last segment, replacing an earlier copy, and tells a failed download so
 * that the page can offer a retry.
 */
import { type AppFiles, appFiles } from "@orvanta/platform";
import { makeObservable, observable, runInAction } from "mobx";
import { captureException } from "../../foundation/logs/crash-reporting";
import { BaseController } from "../../services/controllers/base-controller";

/** A download that has not finished by then has failed. */
export const PDF_DOWNLOAD_TIMEOUT_MS = 30_000;
const PDF_SIGNATURE = "%PDF-";

export interface ReadPdfServices {
  fetch: typeof fetch;
  files: () => AppFiles;
  report: (error: unknown) => void;
  timeoutMs: number;
}

export const defaultReadPdfServices: ReadPdfServices = {
  fetch: (input, init) => globalThis.fetch(input, init),
  files: appFiles,
  report: (error) => captureException(error),
  timeoutMs: PDF_DOWNLOAD_TIMEOUT_MS,
};

/** The route's arguments when both are texts; undefined otherwise. */
export function readPdfArguments(value: unknown): { title: string; pdfUrl: string } | undefined {
  if (typeof value !== "object" || value === null) return undefined;
  const { title, pdfUrl } = value as Record<string, unknown>;
  return typeof title === "string" && typeof pdfUrl === "string" ? { title, pdfUrl } : undefined;
}

/** The file name of a document: the text after the address's last "/", as it stands. */
export const pdfFileNameOf = (url: string): string => url.slice(url.lastIndexOf("/") + 1);

const isPdf = (bytes: Uint8Array): boolean =>
  new TextDecoder().decode(bytes.subarray(0, PDF_SIGNATURE.length)) === PDF_SIGNATURE;

export class ReadPdfController extends BaseController {
  readonly title: string;
  readonly pdfUrl: string;
  currentPage = 0;
  pdfLocalPath = "";
  isLoaded = false;
  /** The download failed; the page shows its error state and a retry. */
  isFailed = false;
  /** The downloaded document, handed to the viewer. */
  bytes: Uint8Array | undefined = undefined;

  constructor(
    routeArguments: unknown,
    private readonly services: ReadPdfServices = defaultReadPdfServices,
  ) {
    super();
    const given = readPdfArguments(routeArguments);
    this.title = given?.title ?? "";
    this.pdfUrl = given?.pdfUrl ?? "";
    makeObservable(this, { currentPage: observable, isLoaded: observable, isFailed: observable });
  }

  protected initController(): void {
    void this.createFileOfPdfUrl();
  }

  protected deInitController(): void {}

  /** Downloads the document again after a failure. */
  retry(): void {
    if (this.closed || !this.isFailed) return;
    runInAction(() => {
      this.isFailed = false;
    });
    void this.createFileOfPdfUrl();
  }

  async createFileOfPdfUrl(): Promise<void> {
    const timeout = new AbortController();
    const timer = setTimeout(
      () => timeout.abort(new Error("the document download timed out")),
      this.services.timeoutMs,
    );
    try {
      if (!this.pdfUrl) throw new Error("the document has no address");
      const answer = await this.services.fetch(this.pdfUrl, {
        signal: AbortSignal.any([this.cancelToken.signal, timeout.signal]),
      });
      if (!answer.ok) throw new Error(`the document download answered ${answer.status}`);
      const bytes = new Uint8Array(await answer.arrayBuffer());
      if (!isPdf(bytes)) throw new Error("the downloaded document is not a PDF file");
      const path = (await this.services.files().writeTemporary(pdfFileNameOf(this.pdfUrl), bytes)) ?? "";
      if (this.closed) return;
      this.bytes = bytes;
      runInAction(() => {
        this.pdfLocalPath = path;
        this.isLoaded = true;
      });
    } catch (error) {
      if (this.closed) return;
      this.services.report(error);
      runInAction(() => {
        this.isFailed = true;
      });
    } finally {
      clearTimeout(timer);
    }
  }

  /** The viewer shows page `page` (from 0). */
  onPageChanged(page: number): void {
    runInAction(() => {
      this.currentPage = page;
    });
  }
}
