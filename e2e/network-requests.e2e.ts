/*
 * Stores one session in the page, sends four requests through the network hook and compares what
 * the sandbox journalled with that session. The journal holds credentials as fingerprints, so the
 * test puts its own tokens through the same function before it looks them up. The requests run in
 * sequence inside the page, and the journal is read once all four have settled.
 */
import { credentialFingerprint, type JournalEntry } from "../sandbox/src/index";
import { expect, openWithHooks, test } from "./fixtures";

/** The hook the browser-test build puts on the page (ORVANTA_E2E_HOOKS=1). */
const HOOK = "__orvantaNetwork";

interface Envelope {
  code: number;
  success: boolean;
  traceId?: string;
  headers: Record<string, string[]>;
}

const SESSION = {
  accessToken: "access-e2e",
  refreshToken: "refresh-e2e",
  orvantaLoginToken: "JSID=trade-e2e",
  crmLoginToken: "crm-e2e",
  uuid: "5c2f9e71-3a4b-4d8e-9f10-2b6c7d8e9a01",
};

test("the page's requests reach the sandbox with their headers and without a preflight", async ({
  page,
  request,
}) => {
  const errors = await openWithHooks(page, [HOOK]);

  const [patch, orderShow, refresh, transfer] = await page.evaluate(
    async ({ name, session }) => {
      type Hook = {
        storeSession(s: unknown): Promise<void>;
        orRequest(method: string, param: unknown, path: string): Promise<Envelope>;
        crmRequest(method: string, path: string, options?: unknown): Promise<Envelope>;
      };
      const hook = (window as unknown as Record<string, Hook>)[name];
      await hook.storeSession(session);
      return [
        await hook.orRequest("Get", { all: true, key: "privateVersion" }, "/config/getPatch"),
        await hook.crmRequest("Get", "/toc/api/node/v2/fund/order/show", { param: { id: 7 } }),
        await hook.orRequest("Get", {}, "/auth/authToken/newAccessToken"),
        await hook.crmRequest("Post", "/toc/api/node/v2/user/checkTransfer", { param: {} }),
      ];
    },
    { name: HOOK, session: SESSION },
  );

  const journal = (await (await request.get("/__sandbox/requests")).json()) as { requests: JournalEntry[] };
  // The session stores "JSID=trade-e2e", yet the fingerprint is taken of "trade-e2e": the
  // journalled jsid covers the value without its prefix. The CRM token is stored without one.
  const tradeJsid = credentialFingerprint("trade-e2e");
  const crmJsid = credentialFingerprint("crm-e2e");
  // Looks up a request by path and jsid and returns its headers. It insists on exactly one match,
  // so a missing or repeated request fails here, with the path as the message.
  const sent = (path: string, jsid: string) => {
    const found = journal.requests.filter((entry) => entry.path === path && entry.headers.jsid === jsid);
    expect(found, path).toHaveLength(1);
    return found[0].headers;
  };

  expect(journal.requests.filter((entry) => entry.method === "OPTIONS")).toEqual([]);

  const patchHeaders = sent("/config/getPatch", tradeJsid);
  expect(patchHeaders).toMatchObject({
    "x-app-uuid": SESSION.uuid,
    "x-app-version": expect.any(String),
    "x-crm-version": "latest",
    "x-config-version": "0",
  });
  // toMatchObject ignores extra keys, so the absence of these two headers needs a check of its
  // own.
  expect([patchHeaders["x-encrypt"], patchHeaders.authorization]).toEqual([undefined, undefined]);
  expect(patch.success).toBe(true);
  expect(patch.traceId).toBe(patchHeaders["x-trace-id"]);

  expect(sent("/toc/api/node/v2/fund/order/show", crmJsid)["toc-node-encrypt-type"]).toBe("toc-encrypt");
  expect(orderShow.traceId).toEqual(expect.any(String));

  // Renewing the access token is authorised by the refresh token, so the bearer here must differ
  // from the session's accessToken.
  expect(sent("/auth/authToken/newAccessToken", tradeJsid).authorization).toBe(
    credentialFingerprint(`Bearer ${SESSION.refreshToken}`),
  );
  expect(refresh.headers.accesstoken?.[0]).toMatch(/^sandbox\./);

  expect(sent("/toc/api/node/v2/user/checkTransfer", crmJsid)["x-api-key"]).toBe("");
  expect(transfer.code).not.toBe(500);

  expect(errors).toEqual([]);
});
