/**
 * The legal documents the about page lists, as small PDF files at the paths of the build configuration's
 * addresses: one page each, three for the customer agreement. Faults ("/__sandbox/faults") take these paths too.
 */
import type { SandboxApp } from "../server/app";

export const LEGAL_DOCUMENTS_PREFIX = "/legal/vosk/";

/** Each document's file and its page count. */
export const LEGAL_DOCUMENTS: Readonly<Record<string, { title: string; pages: number }>> = {
  "client-agreement.pdf": { title: "Customer Agreement", pages: 3 },
  "aml-ctf-policy.pdf": { title: "AML/CTF Policy", pages: 1 },
  "order-execution-policy.pdf": { title: "Order Execution Policy", pages: 1 },
  "refund-policy.pdf": { title: "Refund Policy", pages: 1 },
  "risk-disclosure.pdf": { title: "Risk Disclosure Statement", pages: 1 },
  "privacy-policy.pdf": { title: "Privacy Policy", pages: 1 },
  "website-terms.pdf": { title: "Terms and Conditions", pages: 1 },
};

const PAGE_WIDTH = 360;
const PAGE_HEIGHT = 640;

/** A PDF with `pages` pages, each naming the document and its page number. */
export function demoPdf(title: string, pages: number): Buffer {
  const objects: string[] = [];
  const pageIds = Array.from({ length: pages }, (_, index) => 4 + index * 2);
  objects[1] = "<< /Type /Catalog /Pages 2 0 R >>";
  objects[2] = `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(" ")}] /Count ${pages} >>`;
  objects[3] = "<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>";
  pageIds.forEach((id, index) => {
    const text = `${title} - page ${index + 1} of ${pages}`.replace(/[()\\]/g, "");
    const stream = `BT /F1 18 Tf 24 ${PAGE_HEIGHT - 60} Td (${text}) Tj ET`;
    objects[id] =
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${PAGE_WIDTH} ${PAGE_HEIGHT}] ` +
      `/Resources << /Font << /F1 3 0 R >> >> /Contents ${id + 1} 0 R >>`;
    objects[id + 1] = `<< /Length ${Buffer.byteLength(stream)} >>\nstream\n${stream}\nendstream`;
  });
  let body = "%PDF-1.4\n";
  const offsets: number[] = [];
  for (let id = 1; id < objects.length; id += 1) {
    offsets[id] = Buffer.byteLength(body);
    body += `${id} 0 obj\n${objects[id]}\nendobj\n`;
  }
  const xref = Buffer.byteLength(body);
  body += `xref\n0 ${objects.length}\n0000000000 65535 f \n`;
  for (let id = 1; id < objects.length; id += 1)
    body += `${String(offsets[id]).padStart(10, "0")} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, "latin1");
}

export function registerLegalDocumentRoutes(app: SandboxApp): void {
  for (const [file, { title, pages }] of Object.entries(LEGAL_DOCUMENTS)) {
    const pdf = demoPdf(title, pages);
    app.router.get(`${LEGAL_DOCUMENTS_PREFIX}${file}`, () => ({
      headers: { "content-type": "application/pdf", "cache-control": "no-store" },
      body: pdf,
    }));
  }
}
