/**
 * The links that open the app are heard from the start-up's last step on, as `AppLinkManager.init` hears them;
 * the manager's code loads once the start has settled, or with the first link. Links heard before it has
 * loaded are acted on when it has, in the order they came.
 */
import { type AppLinkSource, appLinks } from "@orvanta/platform";
import { LateModule } from "../../foundation/tools/late-module";
import { afterStartSettled } from "./late-start";

const appLinkCode = new LateModule(() => import("../../services/bridges/app-link-manager"));
/** Whether a link has reached the manager; before one has, it holds nothing back for a sign-in. */
let linkHeard = false;

/**
 * Whether a link may name a user or a business id. One that cannot leaves the manager with nothing to open
 * and nothing held back (a browser's start address is one), so it may wait for the manager's code.
 */
function mayCarryLinkKeys(url: string): boolean {
  return url.includes("%") || /uuid|bizId/.test(url);
}

/**
 * Starts hearing the links: the one that started the app, then every later one, in that order. A link that
 * cannot be acted on, or a failed load of the manager's code, is reported. Called once, by the start-up; not
 * awaited.
 */
export async function initLateAppLinks(
  report: (error: unknown) => void,
  source: AppLinkSource = appLinks(),
): Promise<void> {
  let heldLaunch: string | undefined;
  const deliver = (url: string, fromStream: boolean) => {
    linkHeard = true;
    const acted = appLinkCode.run((module) => module.AppLinkManager.instance.receive(url, fromStream));
    if (acted instanceof Promise) acted.catch(report);
  };
  const deliverHeldLaunch = () => {
    const launch = heldLaunch;
    heldLaunch = undefined;
    if (launch !== undefined) deliver(launch, false);
  };
  source.onLink((url) => {
    deliverHeldLaunch();
    deliver(url, true);
  });
  afterStartSettled(() => {
    deliverHeldLaunch();
    void appLinkCode.load().catch(report);
  });
  const launch = await source.launchUrl();
  if (launch === undefined) return;
  if (mayCarryLinkKeys(launch)) deliver(launch, false);
  else heldLaunch = launch;
}

/** `AppLinkManager.afterLoginJump`, once a link has been heard (its code loaded first); nothing before. */
export async function lateAfterLoginJump(): Promise<void> {
  if (!linkHeard) return;
  await appLinkCode.run((module) => module.AppLinkManager.instance.afterLoginJump());
}
