// The Firebase core port: initialise the default app, then reach its analytics and crash reporter.
import { RecordingAnalytics, type AnalyticsSdk } from "./analytics.ts";
import { RecordingCrashReporter, type CrashReporterSdk } from "./crashReporter.ts";
import { CallLog } from "./recording.ts";

export interface FirebaseSdk {
  readonly isInitialized: boolean;
  /** Initialises the default app; resolves when done. */
  initializeApp(): Promise<void>;
  /** Throws before `initializeApp` has completed. */
  analytics(): AnalyticsSdk;
  crashlytics(): CrashReporterSdk;
}

export class FirebaseNotInitializedError extends Error {
  constructor() {
    super("No Firebase app has been created: call initializeApp() first");
    this.name = "FirebaseNotInitializedError";
  }
}

export interface RecordingFirebaseOptions {
  /** Milliseconds before the initialisation completes (default 0). */
  initDelayMs?: number;
  /** When set, the initialisation fails with this error. */
  initError?: Error;
  now?: () => number;
}

export class RecordingFirebase implements FirebaseSdk {
  readonly callLog: CallLog;
  /**
   * Public, so a test can inspect both recorders without passing the initialisation check in
   * `analytics()` and `crashlytics()`.
   */
  readonly analyticsStandIn: RecordingAnalytics;
  readonly crashlyticsStandIn: RecordingCrashReporter;
  isInitialized = false;
  /**
   * The promise of the first `initializeApp` call, shared by later calls.
   */
  private initializing: Promise<void> | null = null;

  constructor(private readonly options: RecordingFirebaseOptions = {}) {
    // One clock goes to all three objects, so their times are comparable, but each keeps its own
    // call log.
    this.callLog = new CallLog(options.now);
    this.analyticsStandIn = new RecordingAnalytics(options.now);
    this.crashlyticsStandIn = new RecordingCrashReporter(options.now);
  }

  initializeApp(): Promise<void> {
    this.callLog.record("initializeApp");
    // Set before the timer fires, so overlapping calls start only one initialisation. Each call is
    // still logged, and after a failure later calls get the same rejection.
    if (!this.initializing) {
      this.initializing = new Promise<void>((resolve, reject) => {
        // Even a delay of 0 defers completion to a later task, so `analytics()` still throws right
        // after an `initializeApp()` that was not awaited.
        setTimeout(() => {
          if (this.options.initError) reject(this.options.initError);
          else {
            // Set before `resolve`, so code that awaited the promise can reach both services at
            // once.
            this.isInitialized = true;
            resolve();
          }
        }, this.options.initDelayMs ?? 0);
      });
    }
    return this.initializing;
  }

  analytics(): AnalyticsSdk {
    if (!this.isInitialized) throw new FirebaseNotInitializedError();
    return this.analyticsStandIn;
  }

  crashlytics(): CrashReporterSdk {
    if (!this.isInitialized) throw new FirebaseNotInitializedError();
    return this.crashlyticsStandIn;
  }
}
