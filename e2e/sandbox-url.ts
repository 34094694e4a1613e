/** Global setup puts the sandbox's address here; the test workers inherit it. */
export const SANDBOX_URL_VARIABLE = "ORVANTA_SANDBOX_URL";
