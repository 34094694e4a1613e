/**
 * The bind-success page's countdown: one second, then (or at once on a tap) every page above the root goes and
 * the demo-account page opens. Leaving the page stops the countdown, so nothing opens afterwards.
 */
import { makeObservable, observable, runInAction } from "mobx";
import { BaseController } from "../../services/controllers/base-controller";
import { route } from "../../services/route/route-extension";
import { RouteName } from "../../services/route/route-name";

export const BIND_SUCCEED_COUNT_DOWN = 1;
const TICK_MS = 1000;

export interface BindSucceedNavigation {
  offRoot(): void;
  toPage(name: RouteName): void;
}

const appNavigation: BindSucceedNavigation = {
  offRoot: () => route.offRoot(RouteName.bindSucceedPage),
  toPage: (name) => void route.toPage(name),
};

export class BindSucceedController extends BaseController {
  countDown: number;
  private timer: ReturnType<typeof setInterval> | undefined;
  private skipped = false;

  constructor(
    countDown = BIND_SUCCEED_COUNT_DOWN,
    private readonly navigation: BindSucceedNavigation = appNavigation,
  ) {
    super();
    this.countDown = countDown;
    makeObservable(this, { countDown: observable });
  }

  protected initController(): void {}

  protected deInitController(): void {
    this.stop();
  }

  startCountDown(): void {
    if (this.timer !== undefined || this.skipped) return;
    this.timer = setInterval(() => {
      runInAction(() => {
        this.countDown -= 1;
      });
      if (this.countDown <= 0) this.onSkipClick();
    }, TICK_MS);
  }

  /** Goes on to the demo-account page over the root; only the first call does. */
  onSkipClick(): void {
    this.stop();
    if (this.skipped) return;
    this.skipped = true;
    this.navigation.offRoot();
    this.navigation.toPage(RouteName.accountCreateDemo);
  }

  private stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}
