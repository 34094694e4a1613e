import { getDocument } from "pdfjs-dist/legacy/build/pdf.mjs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type RunningSandbox, startSandbox } from "../index";
import { LEGAL_DOCUMENTS, LEGAL_DOCUMENTS_PREFIX } from "./legal-documents";

let sandbox: RunningSandbox;
beforeAll(async () => {
  sandbox = await startSandbox({ quiet: true, appDir: "/nonexistent" });
});
afterAll(() => sandbox.close());

describe("the legal documents", () => {
  it.each(Object.entries(LEGAL_DOCUMENTS))(
    "%s is a PDF of its pages that a PDF reader opens",
    async (file, { pages }) => {
      const answer = await fetch(`${sandbox.url}${LEGAL_DOCUMENTS_PREFIX}${file}`);
      expect(answer.headers.get("content-type")).toBe("application/pdf");
      const document = await getDocument({ data: new Uint8Array(await answer.arrayBuffer()), verbosity: 0 })
        .promise;
      expect(document.numPages).toBe(pages);
      await document.destroy();
    },
  );
});
