/**
 * The order socket "<node>/v1/ws/order": it answers the heartbeat {"type": 0} with "pong" and sends a notice
 * (a JSON object) to the connections of an account whenever that account's demo orders change.
 */
import { orderChangesOf } from "../demo/order-changes";
import { socketsOf } from "../demo/socket-registry";
import type { SandboxApp } from "../server/app";
import { attachConnection, frameObject, socketCheck } from "./socket-common";

export const ORDER_SOCKET_PATHS = ["/v1/ws/order", "/slow/v1/ws/order"] as const;
export const PONG = "pong";
const HEARTBEAT_TYPE = 0;
const JSID_PREFIX = "JSID=";

const bareToken = (jsid: string): string =>
  jsid.startsWith(JSID_PREFIX) ? jsid.slice(JSID_PREFIX.length) : jsid;

export function registerOrderSocketRoutes(app: SandboxApp): void {
  const registry = socketsOf(app);
  orderChangesOf(app).subscribe((change) => {
    const text = JSON.stringify(change.notice);
    for (const connection of registry.open("order")) {
      if (change.token === undefined || bareToken(connection.credentials.jsid) === change.token) {
        connection.send(text);
      }
    }
  });
  for (const path of ORDER_SOCKET_PATHS) {
    app.sockets.on(
      path,
      (socket, request) => {
        attachConnection(app, "order", socket, request, (connection, text) => {
          if (frameObject(text)?.type === HEARTBEAT_TYPE) connection.send(PONG);
        });
      },
      socketCheck(app, "order"),
    );
  }
}
