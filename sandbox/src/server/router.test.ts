/*
 * Builds small routers whose handlers answer with their own name, so the body of a response tells
 * which route won. One shared router covers precedence and misses; declined requests and duplicate
 * registrations get routers of their own.
 */
import { describe, expect, it } from "vitest";
import { type RouteHandler, Router, type SandboxRequest } from "./router";

/**
 * The base address only makes a relative path parseable; nothing connects to it.
 */
function request(method: string, path: string): SandboxRequest {
  const url = new URL(path, "http://127.0.0.1:1");
  return {
    method,
    url,
    path: url.pathname,
    query: url.searchParams,
    headers: {},
    body: { kind: "empty" },
    origin: url.origin,
  };
}

const answers =
  (name: string): RouteHandler =>
  () => ({ body: name });

// The shorter prefix and the any-method route are added first, so a router that went by
// registration order would fail the table below.
describe("Router", () => {
  const router = new Router()
    .add({ method: "GET", prefix: "/api/" }, answers("api prefix"))
    .add({ method: "GET", prefix: "/api/v1/" }, answers("v1 prefix"))
    .get("/api/v1/exact", answers("exact"))
    .add({ method: "*", path: "/any" }, answers("any method"))
    .post("/any", answers("post"))
    .get("/page", answers("get page"));

  it.each([
    ["GET", "/api/v1/exact", "exact"],
    ["GET", "/api/v1/other", "v1 prefix"],
    ["GET", "/api/other", "api prefix"],
    ["POST", "/any", "post"],
    ["DELETE", "/any", "any method"],
    ["HEAD", "/page", "get page"],
  ])("%s %s is answered by the %s route", async (method, path, expected) => {
    expect((await router.handle(request(method, path)))?.body).toBe(expected);
  });

  // `/api` lacks the final slash of the prefix `/api/`, so `startsWith` fails. The POST misses
  // because the exact route and both prefixes are registered for GET.
  it.each([
    ["POST", "/api/v1/exact"],
    ["GET", "/apix"],
    ["GET", "/api"],
  ])("%s %s finds no route", async (method, path) => {
    expect(await router.handle(request(method, path))).toBeUndefined();
  });

  it("passes a request on when a handler declines it", async () => {
    const passing = new Router()
      .get("/x", () => undefined)
      .add({ method: "GET", prefix: "/" }, answers("fallback"));
    expect((await passing.handle(request("GET", "/x")))?.body).toBe("fallback");
  });

  it("refuses a second registration of the same route", () => {
    expect(() => new Router().get("/x", answers("a")).get("/x", answers("b"))).toThrow(/already registered/);
    expect(() =>
      new Router()
        .add({ method: "GET", prefix: "/p/" }, answers("a"))
        .add({ method: "GET", prefix: "/p/" }, answers("b")),
    ).toThrow(/already registered/);
  });
});
