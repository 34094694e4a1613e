/** What the pages show of a back-office profile: its head picture's address and the customer's name. */
import type { MtUserShow, Uhead } from "./crm-user-models";

const WEB_ADDRESS = /^https?/;

/**
 * The address of a head picture: its "aws" as it is when that is a web address, else "aws" after the trading
 * gateway's base address; `defaultAvatar` when "aws" is missing or empty.
 */
export function getHeadUrl(head: Uhead | null | undefined, baseUrl: string, defaultAvatar: string): string {
  const aws = head?.aws ?? "";
  if (aws === "") return defaultAvatar;
  return WEB_ADDRESS.test(aws) ? aws : `${baseUrl}${aws}`;
}

const NAME_PREFIX = "User ";

/**
 * The customer's name: with a first name, "First Last" where the family name follows (`firstNameFirst`) and
 * "Last First" elsewhere; without one, "User " and the uuid; "" when there is neither (or no profile).
 */
export function userNameOf(show: MtUserShow | null | undefined, firstNameFirst: boolean): string {
  if (!show) return "";
  const first = show.firstname ?? "";
  if (first !== "") {
    const last = show.lastname ?? "";
    return firstNameFirst ? `${first} ${last}` : `${last} ${first}`;
  }
  const uuid = show.uuid ?? "";
  return uuid === "" ? "" : `${NAME_PREFIX}${uuid}`;
}
