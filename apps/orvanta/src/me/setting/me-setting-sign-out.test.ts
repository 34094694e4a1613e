/*
 * Drives the settings sign-out with fake services that write each step to one log, so the tests
 * can check the order of steps along with the button status. The fake sign-out stays pending until
 * a test calls finish, which leaves time to look at the loading state.
 */
import { describe, expect, it } from "vitest";
import { AsyncButtonStatus } from "../../components/button/async-button-status-manager";
import { MeSettingSignOut } from "./me-setting-sign-out";

function settings(answer: number, escaped?: Error) {
  const log: string[] = [];
  let finish: () => void = () => undefined;
  const signOut = new MeSettingSignOut({
    steps: {
      onLogout: () =>
        new Promise<void>((resolve, reject) => {
          log.push("onLogout");
          // Replaces the no-op once the sign-out has started; a given error makes it reject
          // instead.
          finish = () => (escaped ? reject(escaped) : resolve());
        }),
      jumpLogin: async () => log.push("jumpLogin"),
    },
    confirm: (onTap) => {
      log.push("confirm?");
      onTap(answer);
    },
    analytics: (name) => log.push(name),
  });
  // The wrapper looks finish up at call time; returning the variable itself would hand out the
  // initial no-op.
  return { signOut, log, finish: () => finish() };
}

describe("the settings page's sign-out", () => {
  it("cancelled: the event only, and the button stays available", () => {
    const { signOut, log } = settings(0);
    signOut.showCancelDialog();
    expect(log).toEqual(["event_me_logout", "confirm?"]);
    expect(signOut.buttonStatus.status).toBe(AsyncButtonStatus.available);
  });

  it("confirmed: one sign-out however often the button is tapped meanwhile, then the root", async () => {
    const { signOut, log, finish } = settings(1);
    signOut.showCancelDialog();
    signOut.showCancelDialog();
    // Returns at once because the status is already loading, so awaiting it does not wait for the
    // pending sign-out.
    await signOut.handleLogout();
    expect(signOut.buttonStatus.status).toBe(AsyncButtonStatus.loading);
    finish();
    await expect.poll(() => log.at(-1)).toBe("jumpLogin");
    expect(log.filter((step) => step === "onLogout")).toHaveLength(1);
    expect(signOut.buttonStatus.status).toBe(AsyncButtonStatus.available);
  });

  it("an error the sign-out could not log goes on only after the root and the available button", async () => {
    const broken = new Error("console store gone");
    const { signOut, log, finish } = settings(1, broken);
    const statusWhenRaised: AsyncButtonStatus[] = [];
    // The handler records the status at the moment the error arrives, then rethrows so the
    // rejection can still be checked.
    const done = signOut.handleLogout().catch((error: unknown) => {
      statusWhenRaised.push(signOut.buttonStatus.status);
      throw error;
    });
    finish();
    await expect(done).rejects.toBe(broken);
    expect(log).toEqual(["onLogout", "jumpLogin"]);
    expect(statusWhenRaised).toEqual([AsyncButtonStatus.available]);
  });
});
