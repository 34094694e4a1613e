/*
 * Checks that a toggle sends the opposite value as 1 or 0 and that switch and global flag move
 * together, or not at all when the gateway refuses.
 */
import { describe, expect, it, vi } from "vitest";
import { NetworkMethod, NetworkResponse } from "../../network/network-response";
import { GlobalSetting } from "../../shell/global/global-setting";
import { MeTradeSettingState, USER_SETTINGS_UPDATE_PATH } from "./me-trade-setting-state";

const answer = (success: boolean) => Object.assign(new NetworkResponse(), { success });

/**
 * Uses a GlobalSetting of its own, so no test touches the app's instance.
 */
const stateWith = (start: boolean, success: boolean) => {
  const setting = new GlobalSetting();
  setting.oneKeyClose = start;
  const request = vi.fn(async () => answer(success));
  const state = new MeTradeSettingState({ network: () => ({ request }), setting: () => setting });
  return { state, setting, request };
};

describe("MeTradeSettingState", () => {
  // From false, 1 is sent: success ends on true, refusal stays on false.
  it.each([
    [false, true, 1, true],
    [true, true, 0, false],
    [false, false, 1, false],
    [true, false, 0, true],
  ])("from %s with success %s sends %i and ends on %s", async (start, success, sent, end) => {
    const { state, setting, request } = stateWith(start, success);
    await state.toggle();
    expect(request).toHaveBeenCalledWith(
      NetworkMethod.Post,
      { oneKeyClose: sent },
      USER_SETTINGS_UPDATE_PATH,
    );
    expect([state.oneKeyClose, setting.oneKeyClose]).toEqual([end, end]);
  });

  it("a second tap while the change is on its way sends nothing", async () => {
    const { state, request } = stateWith(false, true);
    // The first call sets its guard before it first awaits, so the second returns at once;
    // otherwise two requests would go out.
    await Promise.all([state.toggle(), state.toggle()]);
    expect(request).toHaveBeenCalledTimes(1);
    expect(state.oneKeyClose).toBe(true);
  });
});
