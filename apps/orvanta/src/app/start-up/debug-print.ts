import { type DevLogRecord, devLog } from "../../foundation/logs/dev-log";

const print = ({ level, tag, message, detail }: DevLogRecord): void => {
  const line = `[${tag}] ${message}`;
  if (detail === undefined) console[level](line);
  else console[level](line, detail);
};

/**
 * Where the developer log prints: the console in a development build, nowhere in any other build, so a
 * shipped app stays quiet. Answers the function that stops the printing.
 */
export function bindDebugPrint(isDevelopmentBuild: boolean = import.meta.env.DEV): () => void {
  return isDevelopmentBuild ? devLog.addSink(print) : () => undefined;
}
