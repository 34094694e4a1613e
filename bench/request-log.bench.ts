import { bench, describe } from "vitest";
import { maskSecrets } from "../sandbox/src/server/request-log";

// Every sandbox request and socket upgrade is logged through this.
const SOCKET_URL =
  "/v1/ws/order?JSID=0f1e2d3c4b5a&accessToken=eyJhbGciOiJIUzI1NiJ9.e30.sig&lang=en&device=web";
const PLAIN_URL = "/assets/index-Bs30b2Vi.js";

describe("request log masking", () => {
  bench("socket address with secrets", () => {
    maskSecrets(SOCKET_URL);
  });
  bench("path without query", () => {
    maskSecrets(PLAIN_URL);
  });
});
