/*
 * Drives the two-step verification controller over a scripted back office and checks the requests
 * it sends, the panel it shows and the tips it raises. The page helper scripts the three answers
 * of the start chain, and started runs that chain until the controller reports itself loaded. A
 * test then overrides single answers, acts on the controller and reads the recorded requests and
 * effects. Answers and dialog buttons have to be scripted before the action that uses them.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { loadEnglish } from "../../../components/testing/load-english";
import { NetworkMethod } from "../../../network/network-response";
import { RouteName } from "../../../services/route/route-name";
import { answerOf, fakeSecurity, held } from "../testing/security-fakes";
import {
  DECRYPT_PATH,
  GET_AUTH_PATH,
  OPEN_AUTH_PATH,
  PUBLIC_SETTING_PATH,
  panelOf,
  SET_AUTH_PATH,
  TwoCheckController,
  TwoCheckPanel,
  USER_SHOW_PATH,
} from "./two-check-controller";

// Tips and dialog messages are compared as English text, so the texts must be loaded before the
// first test.
beforeAll(loadEnglish);

/**
 * The starting point is no key bound and the switch off; tests override single fields.
 */
const PROFILE = { pid: "P7", uuid: "u-7", uemail: "ann@orvanta.test", google_secret: "", open_auth: 0 };
const BINDING = { secret: "KEYONE", url: "data:image/png;base64,AAAA", user: "ann@orvanta.test" };

/** A page over a back office that answers the start chain; `forced` is the setting's "forceTwoAuth". */
function page({
  profile = PROFILE as Record<string, unknown>,
  forced = "0" as unknown,
  binding = BINDING,
} = {}) {
  const fake = fakeSecurity(profile);
  fake.answer(PUBLIC_SETTING_PATH, answerOf(0, { Passport_Security: { forceTwoAuth: forced } }));
  // The decrypted e-mail is the payload itself, a plain string; a profile without an e-mail gets
  // an empty one.
  fake.answer(DECRYPT_PATH, answerOf(0, profile.uemail ?? ""));
  fake.answer(GET_AUTH_PATH, answerOf(0, binding));
  const controller = new TwoCheckController(fake.services);
  return { fake, controller };
}

async function started(setup: Parameters<typeof page>[0] = {}) {
  const made = page(setup);
  made.controller.onInit();
  // onInit is not awaited, so the end of the chain is seen by polling isLoaded. A chain that stops
  // halfway fails here and not in the test's own checks.
  await expect.poll(() => made.controller.isLoaded).toBe(true);
  return made;
}

describe("the panel under the switch", () => {
  // The switch decides first: while it is off, the key does not matter. While it is on, an empty
  // key gives the bind panel and a present one the unbind panel.
  it.each([
    [false, "", TwoCheckPanel.none],
    [false, "KEY", TwoCheckPanel.none],
    [true, "", TwoCheckPanel.bind],
    [true, "KEY", TwoCheckPanel.unbind],
  ])("switch on %s with key %j shows %s", (open, secret, panel) => {
    expect(panelOf(open, secret)).toBe(panel);
  });
});

describe("the start", () => {
  it("asks for the setting, the e-mail and the binding data in turn, with their parameters", async () => {
    const { fake, controller } = await started();
    expect(
      fake.requests.map(({ method, path, options }) => [method, path, options.param, options.encrypt]),
    ).toEqual([
      [NetworkMethod.Get, PUBLIC_SETTING_PATH, { keys: '["Passport_Security"]' }, false],
      [NetworkMethod.Get, DECRYPT_PATH, { pid: "P7", uuid: "u-7", type: "email" }, false],
      [NetworkMethod.Get, GET_AUTH_PATH, { uemail: "ann@orvanta.test" }, false],
    ]);
    expect(controller.auth.secret).toBe("KEYONE");
  });

  // Either the forced setting or the user's own open_auth turns the switch on, and the key then
  // picks the panel. Forced "1" and 1 count alike; with a null setting and open_auth 0 the switch
  // stays off, even though a key is bound.
  it.each([
    ["forced, switched off", "1", 0, "", true, TwoCheckPanel.bind],
    ["forced as a number", 1, 0, "", true, TwoCheckPanel.bind],
    ["switched on by the user", "0", 1, "KEY", true, TwoCheckPanel.unbind],
    ["neither, with a key bound", "0", 0, "KEY", false, TwoCheckPanel.none],
    ["no setting value", null, 0, "KEY", false, TwoCheckPanel.none],
  ])("%s: switch %s", async (_case, forced, openAuth, secret, on, panel) => {
    const { controller } = await started({
      forced,
      profile: { ...PROFILE, open_auth: openAuth, google_secret: secret },
    });
    expect([controller.isOpenAuth, controller.panel]).toEqual([on, panel]);
  });

  it.each([PUBLIC_SETTING_PATH, DECRYPT_PATH, GET_AUTH_PATH])(
    "keeps the placeholder when %s fails or cannot be read",
    async (path) => {
      // A successful answer can still have the wrong shape: text where the settings group or the
      // binding record belongs.
      const broken = path === PUBLIC_SETTING_PATH ? { Passport_Security: "not a group" } : "not a record";
      for (const failed of [answerOf(500), answerOf(0, broken)]) {
        const { fake, controller } = page();
        // The e-mail's normal payload is a string, so "not a record" would pass as a readable
        // value; this path gets the 500 in both rounds.
        fake.answer(path, path === DECRYPT_PATH ? answerOf(500) : failed);
        controller.onInit();
        await expect.poll(() => fake.paths().includes(path)).toBe(true);
        await Promise.resolve();
        expect(controller.isLoaded).toBe(false);
      }
    },
  );

  it("reads an absent profile as off, with the account name '-' and empty texts", async () => {
    // The cast lets an empty record stand in for binding data without its fields, which must read
    // as empty texts and not as undefined.
    const { controller } = await started({ profile: {}, binding: {} as typeof BINDING });
    expect([
      controller.isOpenAuth,
      controller.accountName,
      controller.auth.secret,
      controller.auth.url,
    ]).toEqual([false, "-", "", ""]);
  });
});

describe("the bind", () => {
  it("refuses an empty code without a request", async () => {
    const { fake, controller } = await started({ forced: "1" });
    // The refusal happens before anything is sent, so its tip is already recorded when bind
    // returns.
    controller.bind("");
    expect(fake.effects).toContain("error:Please enter the verification code");
    expect(fake.paths()).not.toContain(SET_AUTH_PATH);
  });

  it("sends one encrypted bind for two quick taps, then reloads the profile into the unbind panel", async () => {
    const { fake, controller } = await started({ forced: "1" });
    // Holding the reply keeps the first bind running while the second tap arrives, so a single
    // recorded request proves that the second tap was dropped.
    const reply = held<ReturnType<typeof answerOf>>();
    fake.answer(SET_AUTH_PATH, () => reply.promise);
    // The reloaded profile still has open_auth 0, but the forced setting keeps the switch on, so
    // the new key alone moves the panel from bind to unbind.
    fake.answer(USER_SHOW_PATH, answerOf(0, { ...PROFILE, google_secret: "KEYONE" }));
    controller.bind("12345");
    controller.bind("12345");
    reply.resolve(answerOf(0));
    await expect.poll(() => controller.panel).toBe(TwoCheckPanel.unbind);
    const binds = fake.requests.filter((request) => request.path === SET_AUTH_PATH);
    // The key sent is the one from the binding data loaded at the start, as the profile's own is
    // still empty.
    expect(binds.map(({ method, options }) => [method, options.param, options.encrypt])).toEqual([
      [
        NetworkMethod.Post,
        { code: "12345", google_secret: "KEYONE", pid: "P7", uemail: "ann@orvanta.test" },
        true,
      ],
    ]);
    expect(fake.effects).toContain("ok:Linked successfully");
    expect(fake.paths().at(-1)).toBe(USER_SHOW_PATH);
  });

  it.each([
    ["the profile's e-mail", PROFILE, "ann@orvanta.test"],
    ["no e-mail", { ...PROFILE, uemail: "" }, "-"],
  ])("copies the account name with %s, and the key, each with its tip", async (_case, profile, name) => {
    const { fake, controller } = await started({ profile, forced: "1" });
    await controller.copyCode(controller.accountName, "name tip");
    await controller.copyCode(controller.auth.secret, "key tip");
    // The last four effects show that each tip follows its own copy; the start's effects are cut
    // off.
    expect(fake.effects.slice(-4)).toEqual([`copied:${name}`, "ok:name tip", "copied:KEYONE", "ok:key tip"]);
  });
});

describe("the switch", () => {
  // The forced value sets the starting position, and button 1 confirms while 0 cancels. The
  // reloaded profile has open_auth 0 throughout, so in the second row the switch ends up on
  // because of the tap, not because of the reload.
  it.each([
    ["on, confirmed off", "1", false, 1, "Turn off two-step verification?", [{ openAuth: 0 }], false],
    ["off, confirmed on", "0", true, 1, "Turn on two-step verification?", [{ openAuth: 1 }], true],
    ["on, cancelled", "1", false, 0, "Turn off two-step verification?", [], true],
  ])("%s", async (_case, forced, value, button, message, sent, after) => {
    const { fake, controller } = await started({ forced });
    // Set before the dialog opens, because the fake confirm taps its button at once.
    fake.confirmWith(button);
    fake.answer(USER_SHOW_PATH, answerOf(0, PROFILE));
    controller.showConfigDialog(value);
    expect(fake.effects).toContain(`confirm:${message}`);
    await expect.poll(() => controller.isOpenAuth).toBe(after);
    const switches = fake.requests.filter((request) => request.path === OPEN_AUTH_PATH);
    expect(switches.map((request) => request.options.param)).toEqual(sent);
    // A confirmed switch ends with a profile reload; the cancelled row sends nothing, so there is
    // no reload to expect.
    if (sent.length > 0) expect(fake.paths().at(-1)).toBe(USER_SHOW_PATH);
  });

  it("stays where it was when the switch request fails", async () => {
    const { fake, controller } = await started({ forced: "1" });
    fake.answer(OPEN_AUTH_PATH, answerOf(500));
    controller.showConfigDialog(false);
    await expect.poll(() => fake.paths().includes(OPEN_AUTH_PATH)).toBe(true);
    await Promise.resolve();
    expect(controller.isOpenAuth).toBe(true);
    // The profile is reloaded after a successful switch, not after a failed one.
    expect(fake.paths()).not.toContain(USER_SHOW_PATH);
  });
});

describe("the removal", () => {
  it("leaving the identity check without a result changes nothing", async () => {
    const { fake, controller } = await started({
      profile: { ...PROFILE, open_auth: 1, google_secret: "KEYONE" },
    });
    // Counted after the start chain, so any request caused by the abandoned check would raise the
    // number.
    const before = fake.requests.length;
    await controller.jumpVerification();
    expect(fake.effects).toContain(`route:${RouteName.unbindIdentity}`);
    expect([controller.isLoaded, fake.requests.length]).toEqual([true, before]);
  });

  it("shows the placeholder until the profile is back, and fetches new binding data before the bind panel", async () => {
    const { fake, controller } = await started({
      profile: { ...PROFILE, open_auth: 1, google_secret: "KEYONE" },
    });
    // A result map is how the identity page reports success; without this line the fake route
    // answers undefined, as if the user had left.
    fake.routeWith(() => ({ success: true }));
    const profile = held<ReturnType<typeof answerOf>>();
    fake.answer(USER_SHOW_PATH, () => profile.promise);
    // A different key from the one loaded at the start, so ending with KEYTWO proves that the
    // binding data was fetched again.
    fake.answer(GET_AUTH_PATH, answerOf(0, { ...BINDING, secret: "KEYTWO" }));
    const removal = controller.jumpVerification();
    // The removal is left unawaited until here because it cannot finish while the profile is held;
    // the poll waits for the moment the placeholder should show.
    await expect.poll(() => fake.paths().at(-1)).toBe(USER_SHOW_PATH);
    expect(controller.isLoaded).toBe(false);
    // Switch on and key gone: the pair that leads to the bind panel, and so the case that needs
    // new binding data.
    profile.resolve(answerOf(0, { ...PROFILE, open_auth: 1, google_secret: "" }));
    await removal;
    // The reload comes first, then the e-mail and the binding data; the public setting is not
    // asked for between them.
    expect(fake.paths().slice(-3)).toEqual([USER_SHOW_PATH, DECRYPT_PATH, GET_AUTH_PATH]);
    expect([controller.isLoaded, controller.panel, controller.auth.secret]).toEqual([
      true,
      TwoCheckPanel.bind,
      "KEYTWO",
    ]);
  });
});
