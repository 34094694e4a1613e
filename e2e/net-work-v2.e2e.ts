/*
 * Drives the second-generation request hook from inside the browser page and checks the outcome
 * from two sides: the entities the page gets back and the sandbox's request journal. The test
 * first stores a session through the session hook, because the requests that follow run under it,
 * then sends two cached requests and one plain request. Trace ids tie each live answer to its
 * journal entry.
 */
import type { JournalEntry } from "../sandbox/src/index";
import { expect, openWithHooks, test } from "./fixtures";

/** The hooks the browser-test build puts on the page (ORVANTA_E2E_HOOKS=1). */
const SESSION_HOOK = "__orvantaNetwork";
const HOOK = "__orvantaNetWorkV2";
/** The trading sign-in token of the sandbox's demo session. */
const DEMO_TOKEN = "d3m0a8f1c2e94b7d5a6e0f3c1b9d7e2a";
/** The trading-account information of this build's edition. */
const ACCOUNT_INFO = "/v1/vosk/mt/account/info";
const USER_SHOW = "/h5/v2/user/show";

interface Entity {
  code: number;
  msg: string;
  fromCache: boolean;
  traceId?: string;
  data?: Record<string, unknown>;
}

test("the second-generation requests pass the chain from the page, with no preflight", async ({
  page,
  request,
}) => {
  const errors = await openWithHooks(page, [SESSION_HOOK, HOOK]);

  const [first, second, user] = await page.evaluate(
    async ({ sessionHook, hook, paths, token }) => {
      type Hooks = {
        storeSession(session: unknown): Promise<void>;
        request(path: string, options?: unknown): Promise<Entity>;
        requestAndCache(path: string, options?: unknown): Promise<Entity[]>;
      };
      const page = window as unknown as Record<string, Hooks>;
      await page[sessionHook].storeSession({ orvantaLoginToken: `JSID=${token}`, crmLoginToken: "crm-e2e" });
      const v2 = page[hook];
      // The awaits in this array run one after another, so the second requestAndCache starts after
      // the first has settled and can find its answer in the cache.
      return [
        await v2.requestAndCache(paths.accountInfo),
        await v2.requestAndCache(paths.accountInfo),
        await v2.request(paths.userShow, { sceneType: "crm" }),
      ];
    },
    {
      sessionHook: SESSION_HOOK,
      hook: HOOK,
      paths: { accountInfo: ACCOUNT_INFO, userShow: USER_SHOW },
      token: DEMO_TOKEN,
    },
  );

  expect(first.map((entity) => [entity.fromCache, entity.code])).toEqual([[false, 0]]);
  // With the cache filled, the cached copy comes first and the live answer second, so second[1] is
  // the entity to look up in the journal.
  expect(second.map((entity) => [entity.fromCache, entity.code])).toEqual([
    [true, 0],
    [false, 0],
  ]);
  expect(second[1].data?.login).toBe(81_024_517);
  expect(user).toMatchObject({ code: 0, data: { email: "demo@orvanta.test" } });

  const journal = (await (await request.get("/__sandbox/requests")).json()) as { requests: JournalEntry[] };
  // Other tests share the sandbox: find this test's requests by their trace ids.
  const sent = (path: string, entity: Entity) =>
    journal.requests.filter((entry) => entry.path === path && entry.headers["x-trace-id"] === entity.traceId);
  expect(sent(ACCOUNT_INFO, first[0])).toHaveLength(1);
  expect(sent(ACCOUNT_INFO, second[1])).toHaveLength(1);
  expect(sent(USER_SHOW, user)).toHaveLength(1);
  // Unlike the trace-id lookups, this covers the whole shared journal: an OPTIONS request from
  // another test would fail it too.
  expect(journal.requests.filter((entry) => entry.method === "OPTIONS")).toEqual([]);
  expect(errors).toEqual([]);
});
