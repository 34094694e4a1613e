/*
 * Runs three callers of the sign-out (the account choice, the settings page and the token manager)
 * over one real user service and checks that they all leave the same result. Before each test a
 * new in-memory IndexedDB is filled with a signed-in record. On top of it signedIn() builds the
 * user, a gateway that records its requests and a clean-up log, and hands out the two sign-out
 * steps. Each road runs with those steps to its end; then the request, the stored record, the held
 * user and the order of the calls are compared.
 */
import { IDBFactory } from "fake-indexeddb";
import { beforeEach, describe, expect, it } from "vitest";
import { ConfigModel } from "../../foundation/config/config-model";
import { HiveManager } from "../../foundation/hive/hive-manager";
import { MeSettingSignOut } from "../../me/setting/me-setting-sign-out";
import { JwtTokenManager } from "../../network/jwt-token-manager";
import { AppType } from "../../shell/edition/app-type";
import {
  CleanUpLog,
  FakeNetWorkManager,
  fakeServices,
  gatewayOk,
  type SentRequest,
} from "../../shell/services/testing/fake-gateway";
import { UserService } from "../../shell/services/user-service";
import { ReUserManager } from "../../shell/user/re-user-manager";
import type { SignOutSteps } from "./sign-out";
import { UserAccountController } from "./user-account-controller";

/** Every field the user service's sign-out empties, as a signed-in user has them. */
const SIGNED_IN = {
  publicKeyBeforeLogin: "pk",
  accessToken: "h.e30.s",
  refreshToken: "h.e30.s",
  uuid: "u-1",
  loginOrvantaUUID: "u-1",
  orvantaLoginToken: "jsid-1",
  pid: "p-1",
  crmUUID: "c-1",
  crmLoginToken: "crm-1",
  crmToken: "t-1",
  login: "81024517",
  loginUser: '{"email":"a@b.example"}',
  accountLogin: "81024517",
  accountId: 9001,
};

let hive: HiveManager;

beforeEach(async () => {
  globalThis.indexedDB = new IDBFactory();
  hive = new HiveManager();
  await hive.init();
  // languageType is no sign-in field; it is saved beside them so the test can show that the
  // sign-out leaves it at "1".
  await hive.saveConfigModel(ConfigModel.fromJson({ ...SIGNED_IN, languageType: "1" }));
});

/** A signed-in user as a sign-in in this run leaves it: the tokens held, the trading flag not set. */
async function signedIn() {
  const sent: SentRequest[] = [];
  const net = new FakeNetWorkManager((request) => {
    sent.push(request);
    return gatewayOk(null);
  });
  // Declared ahead of its value because the log below reads the user, while the user can only be
  // made from the services that hold that log.
  let user: ReUserManager | undefined;
  /** Notes what tokens are left when the caches and sockets are reset. */
  class TokenCheckingLog extends CleanUpLog {
    override async clearCache(options?: { logout?: boolean }): Promise<boolean> {
      // With both tokens gone the entry is exactly "tokens left:". A token still held or stored
      // would be appended to it, so the entry shows the order of the steps and not just the end
      // state.
      this.calls.push(`tokens left:${user?.jsid ?? "?"}${hive.getConfigModel().orvantaLoginToken}`);
      return super.clearCache(options);
    }
  }
  const cleanUp = new TokenCheckingLog();
  const services = fakeServices({ net, cleanUp });
  user = new ReUserManager({ hive: () => hive, services });
  await user.init();
  const userService = new UserService({
    hive: () => hive,
    services,
    user: () => user,
    edition: () => AppType.vosk,
    web: () => ({ clearCache: async () => undefined, clearCookies: async () => undefined }),
  });
  const steps: string[] = [];
  const signOut: SignOutSteps = {
    onLogout: () => userService.onLogout(),
    jumpLogin: async () => steps.push("jumpLogin"),
  };
  return { user, sent, steps, signOut, cleanUp };
}

type Road = (parts: Awaited<ReturnType<typeof signedIn>>) => Promise<void>;

const roads: [string, Road][] = [
  [
    "the account choice's back button",
    ({ signOut }) =>
      new UserAccountController({
        // Without a state there are no account lists, so the controller starts with no chosen
        // account; logout() does not need one.
        state: () => undefined,
        signOut,
        showLoading: () => undefined,
        removeTips: () => undefined,
        timingEnd: () => undefined,
      }).logout(),
  ],
  [
    "the settings page's sign-out",
    ({ signOut }) =>
      new MeSettingSignOut({
        steps: signOut,
        // Calls the tap handler straight away with 1, so the sign-out goes on without a dialog.
        confirm: (onTap) => onTap(1),
        analytics: () => undefined,
      }).handleLogout(),
  ],
  [
    "the token manager's expired refresh token",
    ({ signOut }) =>
      new JwtTokenManager({
        hive: () => hive,
        userLogout: signOut.onLogout,
        jumpLogin: signOut.jumpLogin,
        showLoading: () => undefined,
        removeLoading: () => undefined,
      }).logout(),
  ],
];

describe("every sign-out road", () => {
  it.each(roads)(
    "%s posts the sign-out, empties every sign-in field and only then returns to the root",
    async (_road, run) => {
      const parts = await signedIn();
      await run(parts);

      expect(parts.sent.map((request) => [request.method, request.path])).toEqual([
        ["POST", "/v1/vosk/account/mt/logout"],
      ]);
      // accountId is the one numeric field and is emptied to null; the text fields become "".
      const record = hive.getConfigModel().toJson();
      for (const key of Object.keys(SIGNED_IN))
        expect(record[key], key).toBe(key === "accountId" ? null : "");
      expect(record.languageType).toBe("1");
      const { user } = parts;
      expect([user.jsid, user.sessionId, user.uuid, user.isLogin, user.isLoginFinished]).toEqual([
        "",
        undefined,
        "",
        false,
        false,
      ]);
      // Compared in order: the token entry has to come before clearCache(true), so the caches are
      // reset only once both tokens are empty.
      expect(parts.cleanUp.calls).toEqual([
        "clearPublicKey",
        "cancelTimer",
        "postUserAuthSignOut",
        "tokens left:",
        "clearCache(true)",
      ]);
      expect(parts.steps).toEqual(["jumpLogin"]);
    },
  );
});
