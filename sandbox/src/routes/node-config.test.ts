import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type RunningSandbox, startSandbox } from "../index";
import { rawRequest } from "../testing/raw-request";
import { NODE_CONFIG_FILES, type NodeDocument } from "./node-config";

let sandbox: RunningSandbox;

beforeAll(async () => {
  sandbox = await startSandbox({ quiet: true, appDir: "/nonexistent" });
});
afterAll(() => sandbox.close());

describe("node documents", () => {
  it("publishes the file of every environment", () => {
    expect(NODE_CONFIG_FILES.map((file) => file.path)).toEqual([
      "/orvanta-app-config/gw-dev-a.json",
      "/orvanta-app-config/gw-dev-b.json",
      "/orvanta-app-config/gw-dev.json",
      "/orvanta-app-config/gw-stg-a.json",
      "/orvanta-app-config/gw-stg-b.json",
      "/orvanta-app-config/gw-stg.json",
      "/orvanta-app/gw-uat.json",
      "/orvanta-app-config/gw-prd-demo.json",
      "/orvanta-app-config/gw-prd-id.json",
      "/orvanta-app-config/gw-prd.json",
    ]);
  });

  it.each(NODE_CONFIG_FILES.map((file) => [file.path]))(
    "%s names the sandbox as trading and CRM node",
    async (path) => {
      const answer = await fetch(`${sandbox.url}${path}`);
      expect(answer.status).toBe(200);
      expect(answer.headers.get("content-type")).toMatch(/^application\/json/);
      const document = (await answer.json()) as NodeDocument;
      expect(document.i_data).toEqual([{ h: sandbox.url, n: expect.any(String) }]);
      expect(document.c_data).toEqual([{ h: sandbox.url, n: expect.any(String) }]);
      expect(document.i_data[0].n.length).toBeGreaterThan(0);
    },
  );

  it("uses the address the client reached the sandbox by", async () => {
    const answer = await rawRequest(sandbox.port, "/orvanta-app-config/gw-prd.json", {
      headers: { host: `localhost:${sandbox.port}` },
    });
    const document = JSON.parse(answer.text) as NodeDocument;
    expect(document.i_data[0].h).toBe(`http://localhost:${sandbox.port}`);
  });

  it.each([["evil.example/path"], ["a b"], ["x\\y"]])("ignores a Host header of %j", async (host) => {
    const answer = await rawRequest(sandbox.port, "/orvanta-app-config/gw-prd.json", { headers: { host } });
    expect((JSON.parse(answer.text) as NodeDocument).i_data[0].h).toBe(sandbox.url);
  });
});
