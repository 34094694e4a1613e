/*
 * Checks the account choice at two levels: the rendered sections with their ticked cell, and the
 * switch request with what follows each answer. stateWith() fills a real app state with live and
 * demo lists, and controllerOver() puts a controller over it whose fake services write to logs the
 * tests read afterwards. The controller starts the switch without handing back its promise, so the
 * tests that send one call settle() before they compare.
 */
import { cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { AsyncButtonStatus } from "../../components/button/async-button-status-manager";
import { loadEnglish } from "../../components/testing/load-english";
import { EventBusUtils } from "../../foundation/event-bus/event-bus";
import { SwitchAccountEvent } from "../../foundation/event-bus/events";
import { NetworkResponse } from "../../network/network-response";
import { ActionType } from "../../services/state/action-type";
import { AppState } from "../../services/state/app-state";
import { defaultStateServices } from "../../services/state/state-services";
import {
  FakeOrNetWorkManager,
  type GatewayAnswer,
  gatewayFailure,
  gatewayOk,
} from "../../shell/services/testing/fake-gateway";
import { UserAccountController } from "./user-account-controller";
import { AccountList } from "./user-account-page";

beforeAll(loadEnglish);
// Unmounts what a test rendered; otherwise the role queries on screen would also find the sections
// of the test before.
afterEach(cleanup);

const account = (login: number, serverId: string, enable: number, serverName = "Vosk") => ({
  login,
  server_id: serverId,
  server_name: serverName,
  enable,
});

function stateWith(live: unknown[], demo: unknown[]): AppState {
  const state = new AppState(defaultStateServices());
  const list = (data: unknown[]) => {
    const answer = new NetworkResponse();
    answer.success = true;
    answer.data = { code: 0, data: { data, totalCounts: data.length } };
    return answer;
  };
  // The action type picks the list: get_account_crm_1 fills the live accounts and
  // get_account_crm_0 the demo ones.
  state.account.setupCrmAccount(list(live), ActionType.get_account_crm_1);
  state.account.setupCrmAccount(list(demo), ActionType.get_account_crm_0);
  return state;
}

/**
 * Effects on the page share one log, so their order can be checked. The switch event goes to a
 * list of its own, so its place among them is not checked.
 */
function controllerOver(state: AppState, answer: () => GatewayAnswer = () => gatewayOk(null)) {
  const orvanta = new FakeOrNetWorkManager(answer);
  const bus = new EventBusUtils();
  const events: string[] = [];
  bus.on(SwitchAccountEvent, () => events.push("SwitchAccountEvent"));
  const user = { isLoginFinished: false };
  const log: string[] = [];
  const controller = new UserAccountController({
    orvanta: () => orvanta,
    state: () => state,
    user: () => user,
    bus: () => bus,
    offRoot: () => log.push("offRoot"),
    dropLists: () => log.push("dropLists"),
    errorTip: (text) => log.push(`tip:${text}`),
    showLoading: () => log.push("loading"),
    removeTips: () => log.push("removeTips"),
    signOut: {
      onLogout: async () => void log.push("onLogout"),
      jumpLogin: async () => log.push("jumpLogin"),
    },
    timingStart: () => undefined,
    timingEnd: () => undefined,
  });
  return { controller, orvanta, events, user, log };
}

/**
 * A zero timer fires after the pending promise callbacks, so a switch over the fake gateway has
 * run to its end by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("the account choice", () => {
  it("with an enabled live and an enabled demo account ticks the live one; disabled accounts are not listed", () => {
    // The disabled 81024602 stands first in the live list, so a tick on 81024601 shows that the
    // choice goes by the enabled flag and not by position.
    const state = stateWith(
      [account(81024602, "live-02", 0), account(81024601, "live-02", 1)],
      [account(81024517, "demo-01", 1)],
    );
    const { controller } = controllerOver(state);
    render(
      <>
        <AccountList isDemo={false} controller={controller} />
        <AccountList isDemo controller={controller} />
      </>,
    );
    const live = within(screen.getByRole("region", { name: "Live accounts" }));
    expect(live.getAllByRole("button").map((cell) => cell.textContent)).toEqual(["Vosk 81024601"]);
    expect(live.getByRole("button", { pressed: true }).textContent).toBe("Vosk 81024601");
    const demo = within(screen.getByRole("region", { name: "Demo accounts" }));
    expect(demo.getByRole("button").getAttribute("aria-pressed")).toBe("false");

    fireEvent.click(demo.getByRole("button"));
    expect(controller.selectedAccount?.login).toBe(81024517);
  });

  it("tells apart two accounts of one login by their server, and leaves out a section with no accounts", () => {
    const state = stateWith([account(7, "a", 1, "A"), account(7, "b", 1, "B")], []);
    const { controller } = controllerOver(state);
    // Index 1 is the account on server "b", while the constructor had chosen the one on "a". If
    // the login alone were compared, both cells would be pressed and getByRole would throw on two
    // matches.
    controller.handleSelectAccount(controller.accountsOf(false)[1]);
    render(
      <>
        <AccountList isDemo={false} controller={controller} />
        <AccountList isDemo controller={controller} />
      </>,
    );
    expect(screen.getByRole("button", { pressed: true }).textContent).toBe("B 7");
    expect(screen.queryByRole("region", { name: "Demo accounts" })).toBeNull();
  });

  it("switches the chosen account with PUT {login, server_id} and enters the app", async () => {
    const { controller, orvanta, events, user, log } = controllerOver(
      stateWith([account(81024601, "live-02", 1)], []),
    );
    controller.checkAccountCanLogin();
    // The first call has already set isSwitching, so this one returns at once and a single PUT
    // goes out.
    controller.checkAccountCanLogin();
    await settle();
    expect(orvanta.sent.map(({ method, path, body }) => [method, path, body])).toEqual([
      ["Put", "/v1/trade/account/switch", { login: 81024601, server_id: "live-02" }],
    ]);
    // The log holds no "loading" and no "removeTips", as those belong to logout(), which a
    // successful switch does not run.
    expect([user.isLoginFinished, events, log]).toEqual([
      true,
      ["SwitchAccountEvent"],
      ["offRoot", "dropLists"],
    ]);
  });

  // 2800 and 2006 are in SIGN_OUT_SWITCH_CODES, so logout() runs and logs its four steps; 1007 is
  // not, so the user stays on the page with an empty log. The button and isSwitching are reset in
  // all three cases, without waiting for the logout.
  it.each([
    [2800, ["loading", "onLogout", "removeTips", "jumpLogin"]],
    [2006, ["loading", "onLogout", "removeTips", "jumpLogin"]],
    [1007, []],
  ])("a switch refused with %s ends there (signing out where the code says so)", async (code, steps) => {
    const { controller, events, log } = controllerOver(stateWith([account(81024601, "live-02", 1)], []), () =>
      gatewayFailure(code, "refused"),
    );
    controller.checkAccountCanLogin();
    await settle();
    expect(log).toEqual(steps);
    expect(events).toEqual([]);
    expect([controller.isSwitching, controller.buttonStatus.status]).toEqual([
      false,
      AsyncButtonStatus.available,
    ]);
  });

  it("without an enabled account shows the disabled tip and sends nothing", () => {
    const { controller, orvanta, log } = controllerOver(stateWith([account(1, "a", 0)], []));
    // The constructor looks for enabled accounts only, so nothing is chosen here, and
    // checkAccountCanLogin() stops at the tip before the button turns to loading.
    expect(controller.selectedAccount).toBeUndefined();
    controller.checkAccountCanLogin();
    expect(log).toEqual(["tip:This trading account is disabled."]);
    expect(orvanta.sent).toEqual([]);
  });
});
