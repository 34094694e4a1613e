/**
 * Secrets planted in the records a console page reads, in the shapes they are stored in: a page test shows the
 * page over them and checks that none reads in the clear.
 */
export const PLANTED_SECRET = "planted-secret-7f3a";

/** A stored record holding the planted secret under the keys that name secrets, beside a plain value. */
export const plantedRecord = () => ({
  token: PLANTED_SECRET,
  nested: { accessToken: PLANTED_SECRET, password: PLANTED_SECRET },
  list: [{ refreshToken: PLANTED_SECRET }],
  name: "plain",
});

/** An order-socket frame and an exception text quoting a request, each carrying the planted secret. */
export const plantedTexts = (): readonly string[] => [
  JSON.stringify({ cmd: "login", token: PLANTED_SECRET }),
  `{"url":"/v1/user","accessToken":"${PLANTED_SECRET}"`,
];
