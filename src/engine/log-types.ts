/**
 * Signature of a log sink: severity level, then the finished message.
 */
export type LogFn = (level: "log" | "warn" | "error", msg: string) => void;
