/*
 * Pins the choice of an edition, the configuration laid out for it and the demo sign-in suggested
 * for it. The first two groups compare against build-config.json itself, so switching its "type"
 * moves the expected values along. The last group looks each suggested user up in the sandbox's
 * own demo data, so changing an account on one side alone fails here.
 */
import { describe, expect, it } from "vitest";
import buildConfig from "../apps/orvanta/config/build-config.json";
import { CRM_DEMO_PASSWORD, crmDemoUsers, SignInOutcome } from "../sandbox/src/demo/crm-users";
import { DEMO_MT_LOGINS, DEMO_MT_PASSWORD, MT_SERVERS } from "../sandbox/src/routes/vosk-sign-in";
import {
  chosenEdition,
  DEMO_SIGN_INS,
  demoSignInText,
  EDITIONS,
  editionBuildConfig,
  UnknownEditionError,
} from "./editions";

describe("the edition a build is made as", () => {
  it.each([
    [undefined, buildConfig.type],
    ["", buildConfig.type],
    ["orvanta", "orvanta"],
    ["lumo", "lumo"],
    ["ovra_orvanta", "ovra_orvanta"],
    ["vosk", "vosk"],
  ])("ORVANTA_EDITION=%j builds %s", (named, edition) => {
    expect(chosenEdition({ ORVANTA_EDITION: named })).toBe(edition);
  });

  // Names match exactly, with no trimming, case folding or prefix match: " vosk" and "ovra" are
  // refused although "vosk" and "ovra_orvanta" exist.
  it.each(["nope", "Orvanta", " vosk", "ovra"])("refuses %j and names the four editions", (named) => {
    expect(() => chosenEdition({ ORVANTA_EDITION: named })).toThrow(UnknownEditionError);
    expect(() => chosenEdition({ ORVANTA_EDITION: named })).toThrow(
      `ORVANTA_EDITION must name one of the editions orvanta, lumo, ovra_orvanta, vosk; got "${named}"`,
    );
  });
});

describe("an edition's build configuration", () => {
  it("is the build configuration itself for the edition it names", () => {
    // Holds only while this edition's entry in editions.json, if it has one, changes nothing in
    // the base file.
    expect(editionBuildConfig(buildConfig.type as "vosk")).toEqual(buildConfig);
  });

  it.each(EDITIONS.filter((edition) => edition !== buildConfig.type))(
    "names %s and keeps only its own translation group, deposit page and documents",
    (edition) => {
      const config = editionBuildConfig(edition);
      expect(config.type).toBe(edition);
      // A null in editions.json must delete the key; a key left behind holding null would still
      // count as a property.
      expect(config).not.toHaveProperty("kvrGroup");
      expect(config).not.toHaveProperty("depositUrl");
      expect(config.appId).toBe(buildConfig.appId);
      expect(config.sentry).toEqual(buildConfig.sentry);
      // The overlay swaps "agreement" as a whole, not document by document, so an edition's own
      // map must have as many entries as the base.
      const documents = Object.values(config.agreement as Record<string, string>);
      expect(documents).toHaveLength(Object.keys(buildConfig.agreement).length);
      for (const address of documents) expect(address).not.toContain("/vosk/");
    },
  );
});

describe("the demo sign-in npm start suggests", () => {
  const users = crmDemoUsers();

  it.each(EDITIONS.filter((edition) => DEMO_SIGN_INS[edition].server === undefined))(
    "signs %s's user straight in on the CRM sign-in",
    (edition) => {
      const { user, password } = DEMO_SIGN_INS[edition];
      const demo = users.find((candidate) => candidate.email === user);
      expect(demo?.outcome).toBe(SignInOutcome.success);
      expect(password).toBe(CRM_DEMO_PASSWORD);
    },
  );

  it("signs the MetaTrader edition's login in on its server", () => {
    const { user, password, server } = DEMO_SIGN_INS.vosk;
    const serverId = MT_SERVERS.find((candidate) => candidate.serverName === server)?.serverId;
    // The login is stored as a number but typed as text, hence the conversions both ways.
    const login = DEMO_MT_LOGINS.find((candidate) => String(candidate.login) === user);
    expect(login).toEqual({ login: Number(user), serverId });
    expect(password).toBe(DEMO_MT_PASSWORD);
    expect(demoSignInText("vosk")).toBe(
      "Sign in on the MetaTrader sign-in as 81024517 with the password Demo1234 on the server VoskMarkets-Demo.",
    );
  });
});
