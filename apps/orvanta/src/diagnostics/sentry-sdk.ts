/**
 * What the crash reporter uses of the reporting SDK, as a chunk of its own: `SentryManger` loads it when the
 * first event needs sending or once the start has settled, so neither its code nor its request and console
 * instrumentation sit on the start path.
 */
export { captureEvent, captureException, init } from "@sentry/react";
