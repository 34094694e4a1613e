// @vitest-environment node
import { describe, expect, it } from "vitest";
import { EDITIONS } from "../../../../scripts/editions";
import { AppType } from "../shell/edition/app-type";
import { LOGIN_BANNER, SIGN_IN_PICTURE_OF_EDITION } from "./sign-in-pictures";

// The asset test checks that each picture named here is served.
describe("the sign-in picture index.html asks for", () => {
  it("is settled for every edition a build can be made as, by the names the app knows them by", () => {
    // Compares keys, so an edition without a picture must still be listed: lumo counts although
    // its value is undefined. The record is typed by plain string, so the compiler would not
    // notice a missing edition.
    const named = Object.keys(SIGN_IN_PICTURE_OF_EDITION).sort();
    expect(named).toEqual([...EDITIONS].sort());
    expect(named).toEqual(Object.values(AppType).sort());
  });

  it("is the banner for the edition whose page shows one", () => {
    expect(SIGN_IN_PICTURE_OF_EDITION[AppType.vosk]).toBe(LOGIN_BANNER);
  });
});
