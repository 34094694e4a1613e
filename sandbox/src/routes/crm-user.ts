/**
 * The back office's answers about the signed-in user: the user record of the newer "me" page here, and
 * `withCrmUser`, which the other back-office routes (identity archive, client permissions) answer through. Each
 * comes from the demo-user list (`demo/crm-users.ts`), for the user of the request's back-office session.
 */

import { crmDirectoryOf } from "../demo/crm-directory";
import { backOfficeProfileOf, type CrmDemoUser } from "../demo/crm-users";
import { GatewayCode, gatewayAnswer } from "../demo/gateway-envelope";
import { type HeadRecord, profileFilesOf } from "../demo/profile-files";
import { sessionsOf } from "../demo/sessions";
import type { SandboxApp } from "../server/app";
import type { SandboxRequest, SandboxResponse } from "../server/router";
import { readSignInToken } from "./account";

/** The signed-in back-office user, as the newer "me" page loads it. */
export const USER_SHOW_PATH = "/h5/v2/user/show";

const HTTP_BAD_REQUEST = 400;
const SIGNED_OUT_MESSAGE = "the CRM sign-in has ended; sign in again";

/**
 * Runs `answer` for the user of the request's back-office sign-in token ("JSID"): the user of a session the
 * back office handed out, and the demo session's user for any other well-formed token. A missing token gets
 * 2000 and a malformed one 1007.
 */
export function withCrmUser(
  app: SandboxApp,
  request: SandboxRequest,
  answer: (user: CrmDemoUser) => SandboxResponse,
): SandboxResponse {
  const read = readSignInToken(request.headers);
  if (read.kind === "malformed") {
    return gatewayAnswer(request.headers, GatewayCode.badRequest, null, read.reason, HTTP_BAD_REQUEST);
  }
  if (read.kind === "missing") {
    return gatewayAnswer(request.headers, GatewayCode.signInExpired, null, SIGNED_OUT_MESSAGE);
  }
  return answer(crmSessionUserOf(app, read.token));
}

/**
 * The user of a back-office sign-in token: the user of a session the back office handed out, else the owner of
 * the trading session of that token (the back-office paths the app asks through the trading gateway), else the
 * demo session's user. Per-user data of the other routes hangs off the user this gives.
 */
export function crmSessionUserOf(app: SandboxApp, token: string): CrmDemoUser {
  const directory = crmDirectoryOf(app);
  const trading = sessionsOf(app).find(token);
  return (
    directory.sessionUser(token) ??
    (trading ? directory.byUuid(trading.uuid) : undefined) ??
    directory.demoUser
  );
}

/** The user of the request's back-office sign-in; absent without a well-formed token. */
export function crmRequestUserOf(app: SandboxApp, request: SandboxRequest): CrmDemoUser | undefined {
  const read = readSignInToken(request.headers);
  return read.kind === "token" ? crmSessionUserOf(app, read.token) : undefined;
}

/**
 * The user record of "/h5/v2/user/show", with the head picture the user saved (`head`). A profile without a first
 * name or without its uuid leaves the key out.
 */
export function userRecordOf(
  user: CrmDemoUser,
  head: HeadRecord = { aws: "", oss: "" },
): Record<string, unknown> {
  const profile = backOfficeProfileOf(user);
  const record: Record<string, unknown> = {
    pid: user.pid,
    uemail: profile.email,
    uphone: profile.phone,
    uphonecode: profile.phoneCode === "" ? "" : `+${profile.phoneCode}`,
    uemailVerify: profile.emailVerified ? 1 : 0,
    uphoneVerify: profile.phoneVerified ? 1 : 0,
    uhead: { ...head },
    create_time: "2026-01-12 09:41:07",
    google_secret: user.googleSecret ?? "",
    open_auth: user.openAuth ? 1 : 0,
    uuid: user.uuid,
    nickname: profile.nickname,
    firstname: profile.firstname,
    lastname: profile.lastname,
    email: profile.email,
    phone: profile.phone,
    phone_code: profile.phoneCode,
    country: profile.country,
    avatar: "",
    kyc_status: profile.kycStatus,
    is_set_password: 1,
  };
  if (profile.firstname === "") delete record.firstname;
  if (!profile.uuidShown) delete record.uuid;
  return record;
}

/** GET "/h5/v2/user/show": the user's record in the back office's envelope, sent as plain text as it does. */
export function registerCrmUserRoutes(app: SandboxApp): void {
  app.router.get(USER_SHOW_PATH, (request): SandboxResponse => {
    const answer = withCrmUser(app, request, (user) =>
      gatewayAnswer(
        request.headers,
        GatewayCode.success,
        userRecordOf(user, profileFilesOf(app).headOf(user.uuid)),
      ),
    );
    return {
      ...answer,
      headers: { ...answer.headers, "content-type": "text/plain; charset=utf-8" },
      body: JSON.stringify(answer.body),
    };
  });
}
