import { bench, describe } from "vitest";
import { AppConfig, defaultHeartbeatHooks } from "../apps/orvanta/src/app/app-config/app-config";
import { GlobalManager } from "../apps/orvanta/src/shell/global/global-manager";
import { ReUserManager } from "../apps/orvanta/src/shell/user/re-user-manager";

// Target: one heartbeat tick with the default hooks and a signed-in user costs at most 0.2 ms on average
// (at least 5,000 ticks per second, hz).

const user = ReUserManager.instance;
user.isLogin = true;
user.isLoginFinished = true;
const config = new AppConfig(defaultHeartbeatHooks());
GlobalManager.instance.appState = config.getState();

describe("heartbeat", () => {
  bench("one signed-in tick (target: mean 0.2 ms or less)", () => {
    config.tick();
  });
});
