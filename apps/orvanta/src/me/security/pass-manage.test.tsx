/*
 * Checks the rows' badge and chevron, the account security controller and the bind-success
 * countdown. The controller cases run on a rig of fake services that append their calls to one
 * list, so a comparison of that list covers the arguments, the order and the absence of further
 * calls. The fakes also hold a replaceable profile and the sheet's callback, which lets a test
 * choose a picture source and then read the changed avatar. The countdown cases use fake timers
 * instead of waiting.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { loadEnglish } from "../../components/testing/load-english";
import { SlideType } from "../../foundation/constants/enums";
import { EventBusUtils } from "../../foundation/event-bus/event-bus";
import { ShowDialogEvent } from "../../foundation/event-bus/events";
import { getString } from "../../foundation/language/language-manager";
import type { ImageFile } from "../../foundation/utils/image-utils";
import { MtUserShow } from "../../models/crm/crm-user-models";
import { NetworkResponse } from "../../network/network-response";
import { RouteName } from "../../services/route/route-name";
import { BindSucceedController } from "./bind-succeed-controller";
import { PassCellType, PassManageCell, passBadgeOf } from "./pass-manage-cell";
import { imageMediaType, PassManageController } from "./pass-manage-controller";
import type { PassManageServices } from "./pass-manage-services";

beforeAll(loadEnglish);
// Without unmounting, rows left over from an earlier case would make the single-match queries such
// as getByRole fail.
afterEach(cleanup);

describe("the security row's badge", () => {
  it.each([
    [undefined, undefined, "common_to_bind", false, true],
    [null, 1, "common_to_bind", false, true],
    [undefined, 0, "common_to_bind", false, false],
    ["13800000000", undefined, "common_verified", true, true],
    ["13800000000", 1, "common_verified", true, true],
    ["13800000000", 0, "common_un_verify", false, false],
    ["", 0, "common_un_verify", false, false],
  ])("value %j, verified %j: %s", (value, verified, key, greenText, greenBackground) => {
    // An empty string counts as a value: "" with flag 0 gives the unverified key, not the "to
    // bind" one. The two colours are compared separately because the background follows the flag
    // alone, while green text needs a value as well. So null with flag 1 has red text on the green
    // tint, and undefined with flag 0 is red in both.
    expect(passBadgeOf(value, verified)).toEqual({ textKey: key, greenText, greenBackground });
  });

  it.each([
    [PassCellType.uuid, false],
    [PassCellType.registerTime, false],
    [PassCellType.phone, true],
    [PassCellType.more, true],
  ])("a %s row shows a chevron: %s; a tap reports its value or an empty text", (type, chevron) => {
    // Shared by both renders, so the final list shows the first tap's value followed by the
    // second's.
    const taps: string[] = [];
    const { rerender } = render(
      <PassManageCell type={type} value="P100" onTap={(value) => taps.push(value)} />,
    );
    fireEvent.click(screen.getByRole("button"));
    // The same row without a value: the cell turns undefined into "", which the handler must
    // receive.
    rerender(<PassManageCell type={type} onTap={(value) => taps.push(value)} />);
    fireEvent.click(screen.getByRole("button"));
    // The queryAll form returns an empty list where getBy would throw, so a missing chevron can be
    // compared as false.
    expect([screen.queryAllByTestId("pass-chevron").length > 0, taps]).toEqual([chevron, ["P100", ""]]);
  });

  it("shows the phone without a value as to bind, in red, with no value text", () => {
    render(<PassManageCell type={PassCellType.phone} onTap={() => undefined} />);
    const badge = screen.getByTestId("pass-badge");
    // The button's text joins title, value and badge, so equality with title plus badge proves
    // that no value text was drawn.
    expect([badge.textContent, badge.dataset.tone, screen.getByRole("button").textContent]).toEqual([
      getString("common_to_bind"),
      "red",
      `${getString("common_phone")}${getString("common_to_bind")}`,
    ]);
  });
});

/**
 * The profile and the sheet callback are given as functions because the fakes reassign both;
 * copied values would still show the state at the time the rig was built.
 */
interface Rig {
  controller: PassManageController;
  calls: unknown[][];
  bus: EventBusUtils;
  profile: () => MtUserShow | undefined;
  sheet: () => (index: number) => void;
}

/**
 * Builds a controller whose services succeed by default; an option replaces one outcome. Most
 * fakes record their name first and then their arguments, while plain reads such as profile,
 * headUrl and bytesOf leave no trace in the list.
 */
function rig(
  options: {
    /**
     * Left out, no profile is held at all; an empty object gives a profile without fields.
     */
    profile?: Record<string, unknown>;
    picked?: ImageFile;
    /**
     * Left out, the crop succeeds; null stands for a cancelled cropper.
     */
    cropped?: ImageFile | null;
    upload?: () => NetworkResponse;
    save?: () => NetworkResponse;
    checkResult?: unknown;
    reload?: () => NetworkResponse;
    clipboard?: string;
  } = {},
): Rig {
  const calls: unknown[][] = [];
  // A bus of its own for each rig, so events from one case can't reach another case's controller.
  const bus = new EventBusUtils();
  let profile: MtUserShow | undefined =
    options.profile === undefined ? undefined : MtUserShow.fromJson(options.profile);
  let sheet: (index: number) => void = () => undefined;
  // Returns undefined, which writeClipboard below compares with undefined to answer true.
  const record = (...call: unknown[]) => {
    calls.push(call);
  };
  const services: PassManageServices = {
    bus,
    profile: () => profile,
    // Really replaces the profile, so that later reads of headUrl see the new picture, and records
    // the two addresses set on it.
    holdProfile: (show) => {
      profile = show;
      record("hold", show.uhead?.aws, show.uhead?.oss);
    },
    // The prefix shows in an expected value that the address went through this service and wasn't
    // taken straight from the record.
    headUrl: (head) => `base:${head.aws ?? ""}`,
    pageLog: (key) => record("log", key),
    successTip: (text) => record("tip", text),
    toPage: async (name) => record("toPage", name),
    openChoseVerifyType: async (title, scene) => record("choseVerifyType", title, scene),
    openCheckPhoneEmail: async (title, scene) => {
      record("checkPhoneEmail", title, scene);
      return options.checkResult;
    },
    reloadProfile: async () => {
      record("reload");
      return (options.reload ?? (() => envelope(0)))();
    },
    writeClipboard: async (text) => record("copy", text) === undefined,
    readClipboard: async () => options.clipboard,
    showSheet: (items, chosen) => {
      record("sheet", items);
      sheet = chosen;
    },
    viewPicture: (url) => record("view", url),
    pickImage: async (source) => {
      record("pick", source);
      return options.picked ?? { path: "blob:picked" };
    },
    cropImage: async (path) => {
      record("crop", path);
      // Tested against undefined rather than with ??, which would also replace null and turn a
      // cancelled crop into a successful one.
      return options.cropped === undefined
        ? { path: "blob:cropped", blob: new Blob(["jpeg"]) }
        : options.cropped;
    },
    // Nothing is fetched: the default cropped file carries its blob, and a file without one would
    // count as unreadable.
    bytesOf: async (file) => file.blob,
    upload: async (form) => {
      const file = form.get("file") as File;
      // Unpacks the form into plain values: the field names, then the file's name, media type and
      // content. The text "jpeg" proves that the cropped bytes were sent, since the picked file
      // has none.
      record("upload", [...form.keys()], file.name, file.type, await file.text());
      // UPLOADED is declared further down, which works because this function runs only after the
      // module has been evaluated.
      return (options.upload ?? (() => envelope(0, { url: UPLOADED })))();
    },
    saveHeader: async (body) => {
      record("save", body);
      return (options.save ?? (() => envelope(0)))();
    },
    deleteTemporary: (file) => record("delete", file.path),
  };
  return {
    controller: new PassManageController(services),
    calls,
    bus,
    profile: () => profile,
    sheet: () => sheet,
  };
}

/**
 * storageUrl differs from aws, so the save case can tell that the served address, not the uploaded
 * record's aws, ends up in both fields.
 */
const UPLOADED = {
  aws: "/upload/files/1",
  bucket: "b",
  id: "1",
  origin_filename: "header",
  oss: "upload/files/1",
  storageUrl: "https://gw.example/upload/files/1",
  storage_level: "STANDARD",
  uri: "/upload/files/1",
};

/**
 * Makes an answer that succeeds for code 0 alone. Its data is the whole envelope: envelope(0, {
 * url }) holds { code: 0, data: { url } }, the shape from which the controller takes data.url.
 */
function envelope(code: number, data?: unknown): NetworkResponse {
  const answer = new NetworkResponse();
  answer.code = code;
  answer.success = code === 0;
  answer.data = data === undefined ? { code } : { code, data };
  return answer;
}

/**
 * The sheet's callback drops the avatar change's promise, so a test can't await it; a zero timer
 * lets the queued promise steps run first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("the account security page's controller", () => {
  it("crops the picked picture, uploads it as the header file and saves its served address twice", async () => {
    // The head record is there though its address is empty: the controller replaces the held
    // profile only when it already has such a record.
    const { controller, calls, sheet } = rig({ profile: { pid: "P1", uhead: { aws: "", oss: "" } } });
    controller.showBottomSheet();
    // Position 1 is the gallery entry.
    sheet()(1);
    await settle();
    // Leaves out the sheet call, which is checked on its own below. The type is image/jpg because
    // "blob:cropped" has no dot and so falls back to the cropper's suffix. The delete comes last,
    // after the save and the tip.
    expect(calls.slice(1)).toEqual([
      ["pick", "gallery"],
      ["crop", "blob:picked"],
      ["upload", ["file"], "header", "image/jpg", "jpeg"],
      [
        "save",
        {
          uhead: {
            aws: UPLOADED.storageUrl,
            bucket: "b",
            id: "1",
            origin_filename: "header",
            oss: UPLOADED.oss,
            storageUrl: UPLOADED.storageUrl,
            storage_level: "STANDARD",
            uri: UPLOADED.uri,
          },
        },
      ],
      ["hold", UPLOADED.storageUrl, UPLOADED.oss],
      ["tip", getString("tips_uploadHeaderSuccess")],
      ["delete", "blob:cropped"],
    ]);
    expect(calls[0]).toEqual([
      "sheet",
      [getString("common_take_photo"), getString("common_select_photo"), getString("common_check_header")],
    ]);
    // Read from the profile after the save, so it proves that the new address is held and not
    // merely sent.
    expect(controller.headUrl).toBe(`base:${UPLOADED.storageUrl}`);
  });

  it.each<[string, Parameters<typeof rig>[0], string[]]>([
    ["a cancelled picker", { picked: { path: "" } }, ["pick"]],
    ["a cancelled cropper", { cropped: null }, ["pick", "crop"]],
    ["a failed upload", { upload: () => envelope(1007) }, ["pick", "crop", "upload"]],
    ["an upload without its url", { upload: () => envelope(0, {}) }, ["pick", "crop", "upload"]],
    ["an unreadable upload answer", { upload: () => envelope(0, { url: "x" }) }, ["pick", "crop", "upload"]],
    ["a failed save", { save: () => envelope(1001) }, ["pick", "crop", "upload", "save", "delete"]],
  ])("stops after %s and keeps the profile", async (_case, options, steps) => {
    // The profile is spread in last, so each case starts with the old avatar and can show that it
    // stayed.
    const { controller, calls, profile } = rig({ ...options, profile: { uhead: { aws: "/old.jpg" } } });
    await controller.changeHeader("camera");
    // Names alone are enough to show where the chain stops. After a failed save the cropped file
    // is still deleted, but neither "hold" nor "tip" appears.
    expect(calls.map((call) => call[0])).toEqual(steps);
    expect(profile()?.uhead?.aws).toBe("/old.jpg");
  });

  it.each([
    ["blob:http://127.0.0.1:8080/5c2f-9e71", "image/jpg"],
    ["file:///data/cache/head.jpg", "image/jpg"],
    ["/tmp/picture.png", "image/png"],
    ["/tmp/v1.2/picture", "image/jpg"],
  ])("types %s as %s", (path, type) => {
    // Only the part after the last slash is searched for a dot. In "/tmp/v1.2/picture" that is
    // "picture", so the dot in the folder name is ignored and the type is image/jpg; the dots in
    // the object address's host don't count either.
    expect(imageMediaType(path)).toBe(type);
  });

  it.each<[string, Record<string, unknown>, string, unknown[]]>([
    ["a phone to bind", { uphone: "" }, "", ["choseVerifyType", "tips_bindPhone", SlideType.phone]],
    [
      "a verified phone",
      { uphone: "1", uphoneVerify: 1 },
      "1",
      ["choseVerifyType", "me_modifyPhone", SlideType.phone],
    ],
    [
      "an unverified phone",
      { uphone: "1", uphoneVerify: 0 },
      "1",
      ["checkPhoneEmail", "me_verifyPhone", SlideType.phone],
    ],
    [
      "a phone without its flag",
      { uphone: "1" },
      "1",
      ["checkPhoneEmail", "me_verifyPhone", SlideType.phone],
    ],
  ])("opens %s on the right page with the right title", async (_case, profile, value, opened) => {
    const { controller, calls } = rig({ profile });
    // The tapped value decides first: "" goes to binding before the flag is looked at. With a
    // value, only a flag of 1 leads to the change page.
    await controller.onPhoneTap(value);
    const [page, key, scene] = opened;
    // The whole list is compared, so a reload or tip after an unfinished check would fail the
    // case.
    expect(calls).toEqual([[page, getString(key as string), scene]]);
  });

  it.each([
    ["an e-mail to bind", {}, "", "choseVerifyType", "tips_bindEmail"],
    ["a verified e-mail", { uemailVerify: 1 }, "a@b.c", "choseVerifyType", "me_modifyEmail"],
    ["an unverified e-mail", { uemailVerify: 0 }, "a@b.c", "checkPhoneEmail", "me_verifyEmail"],
  ])("opens %s", async (_case, profile, value, page, key) => {
    const { controller, calls } = rig({ profile });
    // The profiles here hold no e-mail address, which shows that the tapped value, not the
    // profile, tells binding from the other two ways.
    await controller.onEmailTap(value);
    expect(calls).toEqual([[page, getString(key), SlideType.email]]);
  });

  it.each<[string, unknown, () => NetworkResponse, unknown[][]]>([
    ["a passed check", true, () => envelope(0), [["reload"], ["tip", "tips_pass_phoneVerificationSuccess"]]],
    ["a passed check whose reload failed", true, () => envelope(1001), [["reload"]]],
    ["a check left", undefined, () => envelope(0), []],
    ["a check that gave another result", { success: true }, () => envelope(0), []],
  ])("after %s", async (_case, checkResult, reload, expected) => {
    const { controller, calls } = rig({ profile: { uphone: "1", uphoneVerify: 0 }, checkResult, reload });
    await controller.onPhoneTap("1");
    // Drops the opening of the check page and translates the expected keys; a step without a key,
    // such as the reload, stays a bare name. The object { success: true } yields nothing because
    // the controller accepts only the literal true.
    expect(calls.slice(1)).toEqual(
      expected.map(([what, key]) => (key ? [what, getString(key as string)] : [what])),
    );
  });

  it("opens the password, two-step and more pages", async () => {
    // No profile is held, and none of these three ways needs one.
    const { controller, calls } = rig({});
    await controller.onPasswordTap();
    await controller.jumpTwoCheck();
    await controller.jumpMore();
    expect(calls).toEqual([
      ["choseVerifyType", getString("me_modifyLoginPassword"), SlideType.password],
      ["toPage", RouteName.twoCheck],
      ["toPage", RouteName.more],
    ]);
  });

  it.each([
    ["the clipboard read back", "P1", " P1"],
    ["a clipboard that cannot be read back", undefined, " "],
  ])("copies the identifier and tells it with %s", async (_case, clipboard, tail) => {
    const { controller, calls } = rig({ clipboard });
    await controller.copyUUID("P1");
    // The tip repeats what the clipboard returned. With nothing read back it ends in the single
    // space that joined the two parts.
    expect(calls).toEqual([
      ["copy", "P1"],
      ["tip", `${getString("tips_copyPid")}${tail}`],
    ]);
  });

  it("shows the contact tips while open and nothing once closed", async () => {
    const { controller, calls, bus } = rig({});
    // Starts the controller as the page would, which logs the page and subscribes to the bus; an
    // event sent before this would go unheard.
    controller.onInit();
    bus.emit(new ShowDialogEvent("phone", false));
    bus.emit(new ShowDialogEvent("phone", true));
    bus.emit(new ShowDialogEvent("email", false));
    bus.emit(new ShowDialogEvent("email", true));
    await settle();
    // Kept before closing, to compare with the count after the last event.
    const shown = controller.version;
    controller.onClose();
    bus.emit(new ShowDialogEvent("phone", false));
    await settle();
    expect(calls).toEqual([
      ["log", "passManage"],
      ["tip", getString("tips_modifyPhoneSuccess")],
      ["tip", getString("tips_bindPhoneSuccess")],
      ["tip", getString("tips_modifyEmailSuccess")],
      ["tip", getString("tips_bindEmailSuccess")],
    ]);
    // Four events gave four rebuilds, counted from 0, and the fifth came after closing and changed
    // nothing.
    expect([shown, controller.version]).toEqual([4, 4]);
  });

  it("views the avatar's address, or an empty one without a head record", () => {
    for (const profile of [{ uhead: { aws: "/a.jpg" } }, {}]) {
      const { controller, calls, sheet } = rig({ profile });
      controller.showBottomSheet();
      sheet()(2);
      // Entry 0 is the sheet itself. Viewing runs synchronously inside the callback, so no
      // settling is needed.
      expect(calls[1]).toEqual(["view", profile.uhead ? "base:/a.jpg" : ""]);
    }
  });
});

describe("the bind-success countdown", () => {
  // Starts a countdown of 1 and records its moves in order, so a case can check that the root is
  // cleared before the next page opens.
  function countDown() {
    const moves: string[] = [];
    const controller = new BindSucceedController(1, {
      offRoot: () => moves.push("offRoot"),
      toPage: (name) => moves.push(name),
    });
    controller.onInit();
    controller.startCountDown();
    return { controller, moves };
  }

  // Gives setTimeout back after each case; settle() would never resolve under fake timers that
  // nobody advances.
  afterEach(() => vi.useRealTimers());

  it.each<[string, (controller: BindSucceedController) => void, string[]]>([
    ["after one second", () => vi.advanceTimersByTime(1000), ["offRoot", RouteName.accountCreateDemo]],
    ["not before it", () => vi.advanceTimersByTime(999), []],
    [
      "once on a tap, the timer not firing later",
      (controller) => {
        // Two taps and five more seconds must still give a single pair of moves, so the first tap
        // has to end the countdown as well.
        controller.onSkipClick();
        controller.onSkipClick();
        vi.advanceTimersByTime(5000);
      },
      ["offRoot", RouteName.accountCreateDemo],
    ],
    [
      "never once the page has closed",
      (controller) => {
        // Closing has to stop the pending timer, or the moves would happen after the page is gone.
        controller.onClose();
        vi.advanceTimersByTime(5000);
      },
      [],
    ],
  ])("opens the demo-account page over the root %s", (_case, act, expected) => {
    // Must come before the countdown starts: a timer set with the real clock wouldn't react to
    // advanceTimersByTime.
    vi.useFakeTimers();
    const { controller, moves } = countDown();
    act(controller);
    expect(moves).toEqual(expected);
  });
});
