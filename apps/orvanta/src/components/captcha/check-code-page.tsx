import { useEffect, useState } from "react";
import { rootNavigatorKey } from "../../services/route/app-navigator";
import { useRouteEntry, useWillPop } from "../../services/route/route-context";
import { NaviBackButton } from "../button/navi-back-button";
import { BaseScaffold } from "../scaffold/base-scaffold";
import styles from "./check-code-page.module.css";
import { type CheckCodeServices, CheckCodeSession } from "./check-code-session";
import { LocalSlideCaptcha, type SlideCaptchaClient } from "./slide-captcha-client";
import { SlideCaptchaDialog } from "./slide-captcha-dialog";

/** Closes exactly the route `routeId` with `result`, wherever it is on the stack. */
function closeRoute(routeId: string, result: unknown): void {
  const stack = rootNavigatorKey.current?.stack;
  if (!stack) return;
  if (stack.current?.id === routeId) stack.pop(result);
  else stack.remove(routeId, result);
}

/**
 * The slide-captcha page (route `gt4VerificationSlide`): a bar with the request's title and the back arrow, and
 * the captcha above an empty page. It closes itself with its result.
 */
export function CheckCodePage({ services }: { services?: CheckCodeServices }) {
  const route = useRouteEntry();
  const [session] = useState(
    () => new CheckCodeSession(route.arguments, (result) => closeRoute(route.id, result), services),
  );
  const [client, setClient] = useState<SlideCaptchaClient>();
  useEffect(() => {
    session.start();
    setClient(session.client);
    return () => session.dispose();
  }, [session]);
  useWillPop(() => {
    session.back();
    return false;
  });
  return (
    <BaseScaffold
      title={session.request?.title}
      leftView={<NaviBackButton />}
      onBack={() => session.back()}
      body={
        <div className={styles.body} data-testid="check-code-page">
          {client instanceof LocalSlideCaptcha && <SlideCaptchaDialog captcha={client} />}
        </div>
      }
    />
  );
}
