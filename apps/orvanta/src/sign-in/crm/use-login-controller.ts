import { container, type DependencyContainer } from "@orvanta/platform";
import { useEffect, useState } from "react";
import { CommonLoginController } from "../common/common-login-controller";

/**
 * The sign-in controller a page works with: the registered one when there is one, else a fresh one that this
 * page registers (its start hook runs then) and removes again when it goes. The account page and the
 * password page share one controller this way.
 */
export function useCommonLoginController(
  create: () => CommonLoginController = () => new CommonLoginController(),
  target: DependencyContainer = container,
): CommonLoginController {
  const [held] = useState(() => {
    const registered = target.tryFind(CommonLoginController);
    return registered ? { controller: registered, own: false } : { controller: create(), own: true };
  });
  useEffect(() => {
    if (!held.own) return;
    if (!target.isRegistered(CommonLoginController)) {
      target.put(CommonLoginController, held.controller, { permanent: true });
    }
    return () => {
      if (target.tryFind(CommonLoginController) === held.controller) {
        target.delete(CommonLoginController, { force: true });
      }
    };
  }, [held, target]);
  return held.controller;
}
