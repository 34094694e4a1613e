import type { CRMNetWorkManager } from "../../../network/crm-network-manager";
import { NetworkMethod } from "../../../network/network-response";
import type { PasswordStrengthCheck } from "./password-rules";

export const CHECK_PASSWORD_PATH = "/toc/api/v1/user/check/password";

/** The server's strength check, sent encrypted: true only for an answer that calls the password strong. */
export function serverPasswordStrength(crm: () => Pick<CRMNetWorkManager, "request">): PasswordStrengthCheck {
  return async (password) => {
    const answer = await crm().request(NetworkMethod.Post, CHECK_PASSWORD_PATH, {
      param: { password },
      encrypt: true,
    });
    return answer.success && answer.data.data === true;
  };
}
