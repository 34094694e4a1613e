/*
 * Starts real sandboxes and checks what an HTTP or WebSocket client sees of them: health answers,
 * body parsing, error answers, log lines and shutdown. Each test goes through `start`, which
 * records the sandbox in `running`; the hook after each test closes whatever is recorded there.
 * Routes and socket handlers that a test needs are registered through the `extend` option.
 */
import { Agent, request as httpRequest } from "node:http";
import { afterEach, describe, expect, it } from "vitest";
import { WebSocket } from "ws";
import { type RunningSandbox, type SandboxOptions, startSandbox } from "./index";
import { rawRequest } from "./testing/raw-request";

const running: RunningSandbox[] = [];

async function start(options: SandboxOptions = {}): Promise<RunningSandbox> {
  // The defaults stand before the spread, so a test's own options win, as `quiet: false` does in
  // the log test.
  const sandbox = await startSandbox({ appDir: "/nonexistent", quiet: true, ...options });
  // Reached only when the start succeeded, so a sandbox that failed to start is never closed by
  // the hook.
  running.push(sandbox);
  return sandbox;
}

afterEach(async () => {
  // `splice(0)` empties the list while handing over its contents, so the next test starts with
  // none. A test that closes its own sandbox leaves it listed, so `close` is called on it a second
  // time here and has to accept that.
  await Promise.all(running.splice(0).map((sandbox) => sandbox.close()));
});

/**
 * Settles on whichever comes first, the open handshake or an error. A handshake refused with an
 * HTTP status arrives as an error whose message carries that status.
 */
function openSocket(url: string): Promise<WebSocket> {
  return new Promise((resolve, reject) => {
    const socket = new WebSocket(url);
    socket.once("open", () => resolve(socket));
    socket.once("error", reject);
  });
}

describe("startSandbox", () => {
  it("answers the health checks", async () => {
    const sandbox = await start();
    const gateway = await fetch(`${sandbox.url}/healthcheck`);
    expect(gateway.status).toBe(200);
    expect(await gateway.json()).toMatchObject({ success: true });
    const own = await fetch(`${sandbox.url}/sandbox/health`);
    expect(await own.json()).toMatchObject({ ok: true, appBuilt: false });
  });

  it("hands parsed bodies to routes and refuses malformed JSON", async () => {
    const sandbox = await start({
      extend: (app) => app.router.post("/echo", (request) => ({ status: 201, body: request.body })),
    });
    // The route is registered as "/echo" and still answers with `?x=1`, because routes are looked
    // up by the path without its query.
    const json = await fetch(`${sandbox.url}/echo?x=1`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: '{"login":"ann"}',
    });
    expect(json.status).toBe(201);
    expect(await json.json()).toMatchObject({ kind: "json", value: { login: "ann" } });

    // No content type is set here: fetch derives the urlencoded form type from the
    // `URLSearchParams` body.
    const form = await fetch(`${sandbox.url}/echo`, {
      method: "POST",
      body: new URLSearchParams({ a: "1" }),
    });
    expect(await form.json()).toMatchObject({ kind: "form", value: { a: "1" } });

    const broken = await fetch(`${sandbox.url}/echo`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: "{",
    });
    // The echo route would answer 201, so a 400 shows that parsing failed before the handler ran.
    expect(broken.status).toBe(400);
    expect(await broken.json()).toEqual({ code: 400, success: false, msg: "malformed JSON body" });
  });

  it("turns a failing route into a 500 and keeps serving", async () => {
    const sandbox = await start({
      extend: (app) =>
        app.router.get("/boom", () => {
          throw new Error("boom");
        }),
    });
    const failed = await fetch(`${sandbox.url}/boom`);
    expect(failed.status).toBe(500);
    // The exact match also proves that the thrown text "boom" does not reach the client.
    expect(await failed.json()).toEqual({ code: 500, success: false, msg: "internal error" });
    expect((await fetch(`${sandbox.url}/healthcheck`)).status).toBe(200);
  });

  it("logs one masked line per request and socket", async () => {
    const lines: string[] = [];
    const sandbox = await start({
      quiet: false,
      log: (line) => lines.push(line),
      extend: (app) => app.sockets.on("/test-socket", () => {}),
    });
    await fetch(`${sandbox.url}/healthcheck?token=s3cret&lang=en`);
    await fetch(`${sandbox.url}/nowhere?password=hunter2`);
    const socket = await openSocket(
      `${sandbox.url.replace("http", "ws")}/test-socket?JSID=abc&accessToken=xyz`,
    );
    socket.close();
    // An HTTP line is written when the response finishes on the server, which may be after the
    // client already has its answer, so the count is polled rather than read once.
    await expect.poll(() => lines.length).toBe(3);
    // The patterns are anchored at both ends, so a line may hold nothing else. Only the value of
    // `token` is masked; `lang=en` stays readable.
    expect(lines[0]).toMatch(/^GET \/healthcheck\?token=\*\*\*&lang=en 200 \d+ms$/);
    expect(lines[1]).toMatch(/^GET \/nowhere\?password=\*\*\* 404 \d+ms$/);
    expect(lines[2]).toMatch(/^WS \/test-socket\?JSID=\*\*\*&accessToken=\*\*\* 101 \d+ms$/);
    expect(lines.join("\n")).not.toMatch(/s3cret|hunter2|abc|xyz/);
  });

  it("is silent when quiet", async () => {
    const lines: string[] = [];
    const sandbox = await start({ quiet: true, log: (line) => lines.push(line) });
    await fetch(`${sandbox.url}/healthcheck`);
    expect(lines).toEqual([]);
  });

  it("fails to start on a port in use", async () => {
    const first = await start();
    // Port in use means the second start rejects, and the list then holds the first sandbox alone.
    await expect(start({ port: first.port })).rejects.toMatchObject({ code: "EADDRINUSE" });
  });
});

describe("sockets", () => {
  it("hands a registered path's sockets to its handler", async () => {
    const sandbox = await start({
      extend: (app) =>
        app.sockets.on("/echo", (socket, request) => {
          socket.on("message", (data) => socket.send(`${request.query.get("name")}:${String(data)}`));
        }),
    });
    const socket = await openSocket(`${sandbox.url.replace("http", "ws")}/echo?name=ann`);
    // The listener is attached before "ping" is sent, so the reply cannot slip past. With
    // `name=ann` in the query, the handler sends back "ann:ping".
    const reply = new Promise<string>((resolve) => socket.once("message", (data) => resolve(String(data))));
    socket.send("ping");
    expect(await reply).toBe("ann:ping");
    socket.close();
  });

  it("refuses an unknown path", async () => {
    const sandbox = await start();
    await expect(openSocket(`${sandbox.url.replace("http", "ws")}/nowhere`)).rejects.toThrow(/404/);
  });

  it("closes open sockets and kept-alive connections on close", async () => {
    const sandbox = await start({ extend: (app) => app.sockets.on("/test-socket", () => {}) });
    const socket = await openSocket(`${sandbox.url.replace("http", "ws")}/test-socket`);
    // Registered before the shutdown, since a close event that has already fired would not be
    // seen.
    const socketClosed = new Promise<number>((resolve) => socket.once("close", (code) => resolve(code)));

    // A keep-alive agent holds its connection open after the answer, which gives `close` an idle
    // connection to deal with besides the socket.
    const agent = new Agent({ keepAlive: true });
    await new Promise<void>((resolve, reject) => {
      httpRequest(`${sandbox.url}/healthcheck`, { agent }, (answer) => {
        // The body has to be consumed, or "end" would never fire and the promise would stay
        // pending.
        answer.resume();
        answer.on("end", resolve);
      })
        .on("error", reject)
        .end();
    });

    await sandbox.close();
    // 1001 is the WebSocket code for an endpoint that is going away, so the client can tell a
    // shutdown from a normal close (1000).
    expect(await socketClosed).toBe(1001);
    await expect(rawRequest(sandbox.port, "/healthcheck")).rejects.toThrow();
    agent.destroy();
  });
});
