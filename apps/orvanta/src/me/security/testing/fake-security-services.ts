/** The security pages' collaborators as the unit tests fake them: the verification fakes and the rest, recorded. */
import { AppState } from "../../../services/state/app-state";
import { AppType } from "../../../shell/edition/app-type";
import { fakeServices, PROFILE } from "../../verify/testing/fake-verify-services";
import type { SecurityServices } from "../security-services";

export function fakeSecurityServices(
  profile: Record<string, string> = PROFILE,
  {
    edition = AppType.orvanta,
    bindSuccessPending = false,
  }: { edition?: AppType; bindSuccessPending?: boolean } = {},
) {
  const fake = fakeServices(profile);
  const appState = new AppState();
  const record = { bindSuccessPending };
  const done = {
    /** The captcha scenes opened. */
    captchas: [] as string[],
    /** The customer leaves the next captcha without passing it. */
    leaveCaptcha: false,
    backToSecurityPage: 0,
    closed: [] as [string, unknown][],
    signOuts: 0,
  };
  const services: SecurityServices = {
    ...fake.services,
    openCaptcha: async (title, scene, geetestId) => {
      done.captchas.push(scene);
      if (done.leaveCaptcha) return undefined;
      return fake.services.openCaptcha(title, scene, geetestId);
    },
    appState: () => appState,
    edition: () => edition,
    bindSuccessPending: () => record.bindSuccessPending,
    clearBindSuccessPending: async () => {
      record.bindSuccessPending = false;
    },
    backToSecurityPage: () => {
      done.backToSecurityPage += 1;
    },
    closePage: (routeId, result) => {
      done.closed.push([routeId, result]);
    },
    signOut: async () => {
      done.signOuts += 1;
    },
    // The two-step and deletion pages' collaborators, which these pages do not use.
    crmSetting: () => appState.crmSetting,
    user: () => appState.account,
    confirm: () => {},
    once: async (action) => {
      await action();
      return true;
    },
    copy: async () => true,
    warningTip: () => {},
    popUntil: () => {},
    popDialog: () => {},
  };
  return { ...fake, services, appState, record, done };
}
