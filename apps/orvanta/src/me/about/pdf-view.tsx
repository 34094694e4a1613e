import { useEffect, useRef } from "react";
import { devLog } from "../../diagnostics/dev-log";
import styles from "./about-pages.module.css";

export interface PdfViewProps {
  bytes: Uint8Array;
  /** The page shown first (from 0). */
  defaultPage: number;
  onPageChanged: (page: number, count: number) => void;
  onError: (error: unknown) => void;
}

interface PdfLink {
  url: string;
  rect: [number, number, number, number];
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
            if (typeof link.url !== "string" || !/^https?:\/\//i.test(link.url)) continue;
            const [x1, y1, x2, y2] = viewport.convertToViewportRectangle(link.rect);
            const anchor = globalThis.document.createElement("a");
            anchor.href = link.url;
            anchor.target = "_blank";
            anchor.rel = "noopener noreferrer";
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
