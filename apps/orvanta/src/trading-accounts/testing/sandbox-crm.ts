/**
 * The app's own back-office and gateway clients against a running sandbox, signed in as one of its demo users:
 * the server key fetched and cached as the app does, encrypted requests and answers through the real envelope.
 */
import { type RunningSandbox, startSandbox } from "@orvanta/sandbox";
import { IDBFactory } from "fake-indexeddb";
import { afterAll, afterEach, beforeAll, beforeEach } from "vitest";
import { loadEnglish } from "../../components/testing/load-english";
import { HiveManager } from "../../foundation/hive/hive-manager";
import { JwtDecryptionInterceptor } from "../../network/answer-interceptors/jwt-decryption-interceptor";
import { CRMNetWorkManager } from "../../network/crm-network-manager";
import { EncryptionUtils } from "../../network/encryption/envelope-cipher";
import { NetworkMethod } from "../../network/network-response";
import { OrNetWorkManager } from "../../network/or-network-manager";
import { PublicKeyCacheManager, PublicKeyFetcher } from "../../network/public-key-cache-manager";
import { RequestEncryption } from "../../network/request-encryption";
import { testContext } from "../../network/testing/network-fixtures";
import { AppType } from "../../shell/edition/app-type";

export async function sandboxCrm(sandbox: RunningSandbox, user: string, hive: HiveManager) {
  const signIn = await fetch(`${sandbox.url}/__sandbox/demo-sign-in`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ user }),
  });
  if (!signIn.ok) throw new Error(`the sandbox signed no ${user} in: ${await signIn.text()}`);
  const tokens = (await signIn.json()) as { crmLoginToken: string };
  const { context, state } = testContext({}, hive);
  state.host.orvantaBaseUrl = sandbox.url;
  state.config.crmLoginToken = tokens.crmLoginToken;
  const keys = new PublicKeyCacheManager(() => hive);
  const decryption = () =>
    new JwtDecryptionInterceptor({ hive: () => hive, publicKeys: () => keys, fetchKey: async () => false });
  const or = new OrNetWorkManager({ context, answerInterceptors: { decryption: decryption() } });
  const fetcher = new PublicKeyFetcher({
    keys: () => keys,
    edition: () => AppType.orvanta,
    api: () => ({
      async *fetchDataStream(path: string) {
        yield await or.request(NetworkMethod.Get, {}, path, { isShowErrorTip: false });
      },
    }),
  });
  const encryption = new RequestEncryption({
    wrap: (aesKey) => EncryptionUtils.encryptAesKeyWithRsa(aesKey, () => keys.getPublicKey()),
    fetchKey: () => fetcher.getPublicKeyBeforeLogin(),
  });
  const crm = new CRMNetWorkManager({
    context,
    encryption,
    answerInterceptors: { decryption: decryption() },
  });
  return { crm, or };
}

/** The sandbox's controls: the opened envelopes of a path, the query of its requests, a planted answer. */
export function sandboxRig(sandbox: () => RunningSandbox) {
  const url = (path: string) => `${sandbox().url}${path}`;
  return {
    async envelopes(path: string): Promise<Record<string, unknown>[]> {
      const answer = await fetch(url(`/__sandbox/envelopes?path=${encodeURIComponent(path)}`));
      const listed = (await answer.json()) as { envelopes: { params: Record<string, unknown> }[] };
      return listed.envelopes.map((entry) => entry.params);
    },
    /** The queries of the path's requests, oldest first, in the order they were sent. */
    async queries(path: string): Promise<[string, string][][]> {
      const answer = await fetch(url(`/__sandbox/requests?path=${encodeURIComponent(path)}`));
      const listed = (await answer.json()) as { requests: { query: string }[] };
      return listed.requests.map((entry) => [...new URLSearchParams(entry.query).entries()]);
    },
    /** The path's next answer is `body`, encrypted for an encrypted request. */
    plant(path: string, body: unknown, encrypted = false) {
      return fetch(url("/__sandbox/faults"), {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify({ path, kind: "answer", body, encrypted }),
      });
    },
    /** The path's next answer is the back office's refusal `code`, encrypted for an encrypted request. */
    refuse(path: string, code: number, encrypted = false) {
      return this.plant(path, { code, success: false, msg: `refused ${code}`, data: null }, encrypted);
    },
    async reset() {
      await fetch(url("/__sandbox/faults"), { method: "DELETE" });
      await fetch(url("/__sandbox/requests"), { method: "DELETE" });
      await fetch(url("/__sandbox/envelopes"), { method: "DELETE" });
    },
  };
}

/**
 * A sandbox for the tests of one file, with the English texts, a fresh key-value store per test and the faults,
 * journal and envelopes cleared after each: `crm(user)` signs a demo user in with the app's clients.
 */
export function sandboxCrmPerTest() {
  let sandbox: RunningSandbox | undefined;
  let hive = new HiveManager();
  const running = () => {
    if (!sandbox) throw new Error("the sandbox has not started");
    return sandbox;
  };
  const rig = sandboxRig(running);
  beforeAll(async () => {
    await loadEnglish();
    sandbox = await startSandbox({ appDir: "/nonexistent", quiet: true });
  });
  afterAll(() => sandbox?.close());
  afterEach(() => rig.reset());
  beforeEach(async () => {
    globalThis.indexedDB = new IDBFactory();
    hive = new HiveManager();
    await hive.init();
  });
  return { rig, crm: (user: string) => sandboxCrm(running(), user, hive) };
}
