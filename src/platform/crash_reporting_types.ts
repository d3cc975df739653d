export interface CrashReporting {
  /** A non-fatal error unless `fatal`; `reason` says where it was caught. */
  recordError(error: unknown, reason?: string, fatal?: boolean): void;
  setCustomKey(key: string, value: string | number | boolean): void;
  setUserIdentifier(id: string): void;
  log(message: string): void;
}

export interface RecordedError {
  error: unknown;
  reason?: string;
  fatal: boolean;
}
