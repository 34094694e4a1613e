import { useEffect, useRef } from "react";
import { devLog } from "../../foundation/logs/dev-log";
import styles from "./about-pages.module.css";

export interface PdfViewProps {
  bytes: Uint8Array;
  /** The page shown first (from 0). */
  defaultPage: number;
  onPageChanged: (page: number, count: number) => void;
  onError: (error: unknown) => void;
}

interface PdfLink {
  /** A web address the link opens outside the app. */
  url?: unknown;
  /** A place in the document itself: a named destination or an explicit one. */
  dest?: unknown;
  rect: [number, number, number, number];
}

/** What a destination is looked up in: the loaded document. */
export interface PdfDestinations {
  getDestination(name: string): Promise<unknown[] | null>;
  getPageIndex(ref: { num: number; gen: number }): Promise<number>;
}

/**
 * The page (from 0) a link inside the document leads to: a named destination is looked up first; an explicit
 * one names its page by reference or by number. None when it cannot be resolved.
 */
export async function pageOfDestination(
  document: PdfDestinations,
  dest: unknown,
): Promise<number | undefined> {
  try {
    const explicit = typeof dest === "string" ? await document.getDestination(dest) : dest;
    if (!Array.isArray(explicit) || explicit.length === 0) return undefined;
    const target: unknown = explicit[0];
    if (typeof target === "number") return Number.isInteger(target) && target >= 0 ? target : undefined;
    if (typeof target !== "object" || target === null) return undefined;
    return await document.getPageIndex(target as { num: number; gen: number });
  } catch {
    return undefined;
  }
}

/** pdf.js loads with the first document, not with the app. */
async function loadPdfJs() {
  const [pdfjs, worker] = await Promise.all([
    import("pdfjs-dist"),
    import("pdfjs-dist/build/pdf.worker.min.mjs?url"),
  ]);
  pdfjs.GlobalWorkerOptions.workerSrc = worker.default;
  return pdfjs;
}

/**
 * The pages one under the other, each fitted into the view's width and height, scrolling vertically and
 * snapping to a page; the links of a page open outside the app.
 */
export function PdfView({ bytes, defaultPage, onPageChanged, onError }: PdfViewProps) {
  const host = useRef<HTMLDivElement>(null);
  const report = useRef({ onPageChanged, onError });
  report.current = { onPageChanged, onError };
  // Only the first drawing starts on it; later pages come from the user's scrolling.
  const firstPage = useRef(defaultPage);
  useEffect(() => {
    const view = host.current;
    if (!view) return;
    let ended = false;
    let destroy: (() => void) | undefined;
    void (async () => {
      try {
        const pdfjs = await loadPdfJs();
        // pdf.js takes over the buffer it is given: it gets a copy.
        const task = pdfjs.getDocument({ data: bytes.slice(), isEvalSupported: false });
        destroy = () => void task.destroy();
        const document = await task.promise;
        const width = view.clientWidth;
        const height = view.clientHeight;
        for (let number = 1; number <= document.numPages && !ended; number += 1) {
          const page = await document.getPage(number);
          const unscaled = page.getViewport({ scale: 1 });
          const scale = Math.min(width / unscaled.width, height / unscaled.height);
          const viewport = page.getViewport({ scale });
          const ratio = globalThis.devicePixelRatio || 1;
          const frame = globalThis.document.createElement("div");
          frame.className = styles.pdfPage;
          frame.dataset.testid = "pdf-page";
          const sheet = globalThis.document.createElement("div");
          sheet.style.position = "relative";
          const canvas = globalThis.document.createElement("canvas");
          canvas.width = Math.floor(viewport.width * ratio);
          canvas.height = Math.floor(viewport.height * ratio);
          canvas.style.width = `${Math.floor(viewport.width)}px`;
          canvas.style.height = `${Math.floor(viewport.height)}px`;
          sheet.append(canvas);
          frame.append(sheet);
          view.append(frame);
          await page.render({ canvas, viewport: page.getViewport({ scale: scale * ratio }) }).promise;
          canvas.dataset.rendered = "true";
          const links = (await page.getAnnotations()) as PdfLink[];
          for (const link of links) {
            const external = typeof link.url === "string" && /^https?:\/\//i.test(link.url);
            if (!external && link.dest === undefined) continue;
            const [x1, y1, x2, y2] = viewport.convertToViewportRectangle(link.rect);
            const anchor = globalThis.document.createElement("a");
            if (external) {
              anchor.href = link.url as string;
              anchor.target = "_blank";
              anchor.rel = "noopener noreferrer";
            } else {
              // A link to a place in the document scrolls to its page.
              anchor.href = "#";
              anchor.dataset.testid = "pdf-inner-link";
              anchor.addEventListener("click", (event) => {
                event.preventDefault();
                void pageOfDestination(document, link.dest).then((index) => {
                  const pages = view.querySelectorAll<HTMLElement>('[data-testid="pdf-page"]');
                  const target = index === undefined ? undefined : pages[index];
                  if (target) view.scrollTop = target.offsetTop;
                });
              });
            }
            Object.assign(anchor.style, {
              position: "absolute",
              left: `${Math.min(x1, x2)}px`,
              top: `${Math.min(y1, y2)}px`,
              width: `${Math.abs(x2 - x1)}px`,
              height: `${Math.abs(y2 - y1)}px`,
            });
            sheet.append(anchor);
          }
          if (number === firstPage.current + 1) view.scrollTop = frame.offsetTop;
        }
        if (!ended)
          report.current.onPageChanged(Math.round(view.scrollTop / Math.max(1, height)), document.numPages);
        const onScroll = () =>
          report.current.onPageChanged(
            Math.round(view.scrollTop / Math.max(1, view.clientHeight)),
            document.numPages,
          );
        view.addEventListener("scroll", onScroll, { passive: true });
      } catch (error) {
        if (ended) return;
        devLog.warn("pdf", "the document could not be shown", error);
        report.current.onError(error);
      }
    })();
    return () => {
      ended = true;
      destroy?.();
      view.replaceChildren();
    };
  }, [bytes]);
  return <div ref={host} className={styles.pdf} data-testid="pdf-view" />;
}
