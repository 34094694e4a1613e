/*
 * Starts one sandbox for all the tests here and fetches its node documents, both under their own
 * paths and under the content-delivery prefixes. The expected node addresses derive from the
 * running sandbox, so they are built inside the tests, after `beforeAll` has set it. The last
 * tests send their own Host header, which decides the address a document names for the sandbox.
 */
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

  // This table is built while the tests are collected, before `beforeAll` runs, so it can hold
  // paths but nothing read from `sandbox`.
  it.each(NODE_CONFIG_FILES.map((file) => [file.path]))(
    "%s names the sandbox, its slow prefix and a dead loopback port as trading and CRM nodes",
    async (path) => {
      const answer = await fetch(`${sandbox.url}${path}`);
      expect(answer.status).toBe(200);
      expect(answer.headers.get("content-type")).toMatch(/^application\/json/);
      const document = (await answer.json()) as NodeDocument;
      // The order counts: fast, slow, dead. The dead node's port is not known beforehand, so only
      // its form is matched.
      const hosts = [
        sandbox.url,
        `${sandbox.url}/slow`,
        expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+$/),
      ];
      expect(document.i_data.map((node) => node.h)).toEqual(hosts);
      expect(document.c_data.map((node) => node.h)).toEqual(hosts);
      // The pattern above would accept any loopback address with a port, the sandbox's own
      // included, so this rules that one out.
      expect(document.i_data[2].h).not.toBe(sandbox.url);
      for (const node of [...document.i_data, ...document.c_data]) expect(node.n.length).toBeGreaterThan(0);
    },
  );

  it.each([
    [3, "the document"],
    [4, "the document"],
    [5, "the document"],
  ])("the content-delivery host /cdn/%i serves %s at once", async (host) => {
    const answer = await fetch(`${sandbox.url}/cdn/${host}/orvanta-app-config/gw-prd.json`);
    expect(((await answer.json()) as NodeDocument).i_data[0].h).toBe(sandbox.url);
  });

  // The status is 200, so only the content type and the body tell this page from a node document.
  it("the second content-delivery host answers with an HTML error page", async () => {
    const answer = await fetch(`${sandbox.url}/cdn/2/orvanta-app/gw-uat.json`);
    expect([answer.status, answer.headers.get("content-type")]).toEqual([200, "text/html; charset=utf-8"]);
    expect(await answer.text()).toMatch(/^<!doctype html>/);
  });

  it("uses the address the client reached the sandbox by", async () => {
    const answer = await rawRequest(sandbox.port, "/orvanta-app-config/gw-prd.json", {
      headers: { host: `localhost:${sandbox.port}` },
    });
    // The connection goes to the same port as before; only the Host header differs, and the fast
    // node's address follows it.
    const document = JSON.parse(answer.text) as NodeDocument;
    expect(document.i_data[0].h).toBe(`http://localhost:${sandbox.port}`);
  });

  // A path, a space or a backslash keeps the value from being a plain host, so the document falls
  // back to the sandbox's own address.
  it.each([["evil.example/path"], ["a b"], ["x\\y"]])("ignores a Host header of %j", async (host) => {
    const answer = await rawRequest(sandbox.port, "/orvanta-app-config/gw-prd.json", { headers: { host } });
    expect((JSON.parse(answer.text) as NodeDocument).i_data[0].h).toBe(sandbox.url);
  });
});
