/**
 * Creating a watch-list group, the same from every place that offers it: the dialog asks for a name, the
 * gateway is asked to create the group under the name as typed (it trims and judges the name itself), and on
 * its success the group list is loaded again. A refusal leaves the groups as they were; the trading client has
 * shown its error tip.
 */
import { getString } from "../../foundation/language/language-manager";
import { NetworkMethod } from "../../network/network-response";
import type { OrNetWorkManagerApi } from "../../shell/services/service-tokens";

export const ADD_GROUP_PATH = "/v3/trade/addGroup";

/**
 * Opens the create-group dialog; answers the name confirmed (never a blank one), none when it was closed. The
 * dialog's code (its text field) loads when it is first opened.
 */
export async function askGroupName(): Promise<string | undefined> {
  const { CenterInputDialog } = await import("../../components/dialog/center-input-dialog");
  let name: string | undefined;
  await CenterInputDialog.showCenterInputDialog({
    title: getString("market_detail_createList"),
    hint: getString("market_detail_inputListName"),
    errorText: getString("market_detail_pleaseInputListName"),
    confirm: (text) => {
      name = text;
    },
  });
  return name;
}

export interface CreateGroupSteps {
  askName(): Promise<string | undefined>;
  gateway(): OrNetWorkManagerApi;
  /** Loads the group list again after the group was created. */
  reload(): Promise<unknown>;
}

/** Asks for a name and creates the group; answers whether a group was created. */
export async function createOptionalGroup(steps: CreateGroupSteps): Promise<boolean> {
  const name = await steps.askName();
  if (name === undefined || name.trim() === "") return false;
  const answer = await steps.gateway().request(NetworkMethod.Post, { groupName: name }, ADD_GROUP_PATH);
  if (!answer.success) return false;
  await steps.reload();
  return true;
}
