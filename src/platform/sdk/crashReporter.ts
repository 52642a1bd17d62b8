// Crash reporter port (the Firebase Crashlytics calls the app makes) and its recording stand-in.
import { CallLog } from "./recording.ts";

export interface CrashRecordOptions {
  /** The error's context, shown as the reason. */
  reason?: string;
  /** Extra lines of information. */
  information?: readonly string[];
  fatal?: boolean;
}

export interface CrashReporterSdk {
  readonly isCrashlyticsCollectionEnabled: boolean;
  setCrashlyticsCollectionEnabled(enabled: boolean): Promise<void>;
  /** May throw while the record is handed over; the returned promise settles when it was stored. */
  recordError(exception: unknown, stack?: string | null, options?: CrashRecordOptions): Promise<void>;
  log(message: string): Promise<void>;
}

export interface CrashRecord {
  readonly exceptionText: string;
  readonly stack: string | null;
  readonly reason: string | null;
  readonly information: readonly string[];
  readonly fatal: boolean;
  /** Whether collection was on, so the record would be sent. */
  readonly collected: boolean;
  readonly time: number;
}

export class RecordingCrashReporter implements CrashReporterSdk {
  readonly callLog: CallLog;
  readonly records: CrashRecord[] = [];
  readonly messages: string[] = [];
  isCrashlyticsCollectionEnabled = true;
  /** Set by a test: the next hand-over throws this error (once). */
  failNextRecord: Error | null = null;

  constructor(private readonly now: () => number = Date.now) {
    this.callLog = new CallLog(now);
  }

  async setCrashlyticsCollectionEnabled(enabled: boolean): Promise<void> {
    this.callLog.record("setCrashlyticsCollectionEnabled", enabled);
    this.isCrashlyticsCollectionEnabled = enabled;
  }

  recordError(exception: unknown, stack?: string | null, options: CrashRecordOptions = {}): Promise<void> {
    this.callLog.record("recordError", exception, stack ?? null, options);
    if (this.failNextRecord) {
      const error = this.failNextRecord;
      this.failNextRecord = null;
      throw error;
    }
    this.records.push({
      exceptionText: exception instanceof Error ? `${exception.name}: ${exception.message}` : String(exception),
      stack: stack ?? null,
      reason: options.reason ?? null,
      information: [...(options.information ?? [])],
      fatal: options.fatal ?? false,
      collected: this.isCrashlyticsCollectionEnabled,
      time: this.now(),
    });
    return Promise.resolve();
  }

  async log(message: string): Promise<void> {
    this.callLog.record("log", message);
    this.messages.push(message);
  }
}
