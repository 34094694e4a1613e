/**
 * What the withdrawal-modification page uses of the rest of the app: the add-payee page's services (back office,
 * global state, form slots, routes, tips, events), the identity profile's cache-then-network load with the names
 * it holds, and a subscription to the event bus.
 */
import { EventBusUtils, type EventClass } from "../../../../foundation/event-bus/event-bus";
import { isJsonMap } from "../../../../foundation/json";
import { UserProfileShowModel } from "../../../../models/crm/crm-user-models";
import { ApiService, NetWorkType } from "../../../../network/api-cache/api-service";
import { NetworkMethod, type NetworkResponse } from "../../../../network/network-response";
import { type AppState, currentAppState } from "../../../../services/state/app-state";
import { type AddPayeeServices, defaultAddPayeeServices } from "../../../add-payee/add-payee-services";

/** The profile names the switch tab compares with a payee's holder; empty text where the profile has none. */
export interface ProfileNames {
  readonly localName: string;
  readonly lastName: string;
  readonly firstName: string;
}

export interface ModifyOrderServices extends AddPayeeServices {
  app(): AppState | undefined;
  /** The identity profile: the cached answer first when there is one, then the network's. */
  profileStream(path: string): AsyncIterable<NetworkResponse>;
  /** "archives_personal" → "data" of the profile the user state holds. */
  profileNames(): ProfileNames;
  /** Hears every event of `type` until the returned function is called. */
  subscribe<T extends object>(type: EventClass<T>, callback: (event: T) => void): () => void;
}

const nameOf = (data: Readonly<Record<string, unknown>>, key: string): string => {
  const value = data[key];
  return typeof value === "string" ? value : "";
};

export function defaultModifyOrderServices(): ModifyOrderServices {
  return {
    ...defaultAddPayeeServices(),
    app: () => currentAppState(),
    profileStream: (path) =>
      ApiService.instance.fetchDataStream(path, NetworkMethod.Get, {
        netWorkType: NetWorkType.crmNetWork,
        readsWhole: (body) => {
          UserProfileShowModel.fromJson(body);
          return true;
        },
      }),
    profileNames() {
      const section = currentAppState()?.account.mtUserProfileShow.json.archives_personal;
      const data = isJsonMap(section) && isJsonMap(section.data) ? section.data : {};
      return {
        localName: nameOf(data, "localName"),
        lastName: nameOf(data, "lastName"),
        firstName: nameOf(data, "firstName"),
      };
    },
    subscribe(type, callback) {
      const subscription = EventBusUtils.instance.on(type, callback);
      return () => EventBusUtils.instance.off(subscription);
    },
  };
}
