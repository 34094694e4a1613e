/**
 * The back-office requests the password, e-mail and phone pages share: whether another account uses a contact,
 * the user update, and the reload of the user record after it.
 */
import { AsyncButtonStatus } from "../../components/button/async-button-status-manager";
import { NetworkMethod, type NetworkResponse } from "../../network/network-response";
import type { SecurityServices } from "./security-services";

export const ACCOUNT_EXISTENCE_PATH = "/toc/api/node/v2/user/accountExistence";
export const USER_UPDATE_PATH = "/h5/v2/passport/user/update";
export const USER_SHOW_PATH = "/h5/v2/user/show";

/** The get-code button of a contact field: available once the field holds a character. */
export const entryButtonStatus = (text: string): AsyncButtonStatus =>
  text === "" ? AsyncButtonStatus.unavailable : AsyncButtonStatus.available;

/** The existence check's answer, and whether it says another account uses the contact. */
export interface ExistenceAnswer {
  readonly answer: NetworkResponse;
  /** Only a boolean true "data" means taken; any other answer does not. */
  readonly taken: boolean;
}

/** Asks whether another account uses the contact ({"uemail"} or {"uphonecode", "uphone"}); error tips on. */
export async function checkContactExists(
  services: SecurityServices,
  contact: Record<string, string>,
): Promise<ExistenceAnswer> {
  const answer = await services.crm().request(NetworkMethod.Get, ACCOUNT_EXISTENCE_PATH, {
    param: contact,
    isShowErrorTip: true,
  });
  return { answer, taken: answer.success && answer.data.data === true };
}

/**
 * Saves fields of the user, then reloads the user record into the global state; true when both succeeded.
 * `encrypt` sends the fields in the request envelope.
 */
export async function updateUserAndReload(
  services: SecurityServices,
  fields: Record<string, unknown>,
  { encrypt = false }: { encrypt?: boolean } = {},
): Promise<boolean> {
  const saved = await updateUser(services, fields, { encrypt });
  if (!saved) return false;
  const show = await services.crm().request(NetworkMethod.Get, USER_SHOW_PATH, { isShowErrorTip: true });
  services.appState()?.account.setupMTUserShow(show);
  return show.success;
}

/** POSTs the user update; true when it succeeded (the network layer shows a failure's tip). */
export async function updateUser(
  services: SecurityServices,
  fields: Record<string, unknown>,
  { encrypt = false }: { encrypt?: boolean } = {},
): Promise<boolean> {
  const answer = await services.crm().request(NetworkMethod.Post, USER_UPDATE_PATH, {
    param: fields,
    encrypt,
    isShowErrorTip: true,
  });
  return answer.success;
}
