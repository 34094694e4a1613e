/*
 * Checks the resend countdowns, where their interval comes from, and the serial numbers kept per
 * scene and account. The countdown tests inject both clock and interval, so the remaining time is
 * plain arithmetic on NOW. The interval tests build a manager without options and go through the
 * shared global state, which has to be cleared after each case.
 */
import { observable } from "mobx";
import { afterEach, describe, expect, it } from "vitest";
import { SlideType } from "../../foundation/constants/enums";
import { GlobalManager } from "../global/global-manager";
import { CountDownManager, DEFAULT_RESEND_INTERVAL_SECONDS, NO_SERIAL_NO } from "./count-down-manager";

const NOW = 1_700_000_000_000;
const PHONE = "81234567";

describe("CountDownManager countdowns", () => {
  // At 20.5 s, 60000 - 20500 leaves 39500 ms, cut down to 39 whole seconds. At exactly 60 s the
  // remainder is 0, which is not yet over; one millisecond later it is -1, so the countdown is
  // over and the full 60 is shown again.
  it.each([
    { case: "no send time", sentAgo: undefined, isOver: true, seconds: 60 },
    { case: "sent 20.5 s ago", sentAgo: 20_500, isOver: false, seconds: 39 },
    { case: "sent just now", sentAgo: 0, isOver: false, seconds: 60 },
    { case: "exactly the interval ago", sentAgo: 60_000, isOver: false, seconds: 0 },
    { case: "one millisecond past the interval", sentAgo: 60_001, isOver: true, seconds: 60 },
  ])("$case: isOver $isOver, $seconds s", ({ sentAgo, isOver, seconds }) => {
    const manager = new CountDownManager({ now: () => NOW, interval: () => 60 });
    if (sentAgo !== undefined) manager.saveTime(SlideType.register, NOW - sentAgo, PHONE);
    expect([
      manager.isOver(SlideType.register, PHONE),
      manager.countdownTime(SlideType.register, PHONE),
    ]).toEqual([isOver, seconds]);
  });

  it("keeps scenes and accounts apart, and 0 ends a countdown", () => {
    const manager = new CountDownManager({ now: () => NOW, interval: () => 60 });
    manager.saveTime(SlideType.register, NOW - 1000, PHONE);
    const over = () => [
      manager.isOver(SlideType.register, PHONE),
      manager.isOver(SlideType.register, "81234568"),
      manager.isOver(SlideType.forgetPassword, PHONE),
    ];
    expect(over()).toEqual([false, true, true]);
    // A send time of 0 lies so far before NOW that the remainder is negative; the entry stays in
    // the map but reads as over.
    manager.saveTime(SlideType.register, 0, PHONE);
    expect(over()).toEqual([true, true, true]);
  });
});

describe("the resend interval", () => {
  afterEach(() => {
    GlobalManager.instance.appState = undefined;
  });

  it.each([
    { state: undefined, seconds: DEFAULT_RESEND_INTERVAL_SECONDS },
    { state: {}, seconds: DEFAULT_RESEND_INTERVAL_SECONDS },
    { state: { smsCoolDownSeconds: null }, seconds: DEFAULT_RESEND_INTERVAL_SECONDS },
    { state: { smsCoolDownSeconds: 90 }, seconds: 90 },
  ])("global state $state gives $seconds s", ({ state, seconds }) => {
    GlobalManager.instance.appState = state;
    // Nothing was sent, so the countdown answers the interval itself, here the one read from the
    // global state.
    expect(new CountDownManager().countdownTime(SlideType.login, "email")).toBe(seconds);
  });
});

describe("CountDownManager serial numbers", () => {
  // An absent and an empty account both give the bare scene as key, so a number saved under one is
  // found under the other.
  it.each([
    { saved: undefined, asked: undefined },
    { saved: "phone", asked: "phone" },
    { saved: "", asked: undefined },
    { saved: undefined, asked: "" },
  ])("saved under account $saved, found under $asked", ({ saved, asked }) => {
    const manager = new CountDownManager();
    const serial = observable.box("A1B2");
    manager.saveSerialNo(SlideType.register, serial, { account: saved });
    // Identity matters, not just equal text: views observing the stored box see later changes only
    // if they get that same box.
    expect(manager.getSerialNo(SlideType.register, { account: asked })).toBe(serial);
  });

  it('answers a new "----" for a key without one and stores nothing', () => {
    const manager = new CountDownManager();
    manager.saveSerialNo(SlideType.register, observable.box("A1B2"), { account: "phone" });
    const first = manager.getSerialNo(SlideType.register, { account: "email" });
    const second = manager.getSerialNo(SlideType.register, { account: "email" });
    expect([first.get(), second.get(), first === second]).toEqual([NO_SERIAL_NO, NO_SERIAL_NO, false]);
    // The two failed lookups left no entry behind, and the scene without an account does not fall
    // back to the number saved for "phone".
    expect([...manager.serialNoMap.keys()]).toEqual(["register_phone"]);
    expect(manager.getSerialNo(SlideType.register).get()).toBe(NO_SERIAL_NO);
  });
});
