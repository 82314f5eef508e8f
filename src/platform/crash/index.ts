export interface CrashReporter {
  /** Records an error; `context` says where it came from, never what the member typed. */
  recordError(error: unknown, context?: string): void;
}
