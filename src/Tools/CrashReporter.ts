/**
 * The crash reporter, loaded once the first screen is drawn: its library is a large part of the
 * start's scripts and nothing on that screen needs it. What is reported before it has loaded is
 * kept and sent when it has.
 */
type Reporter = typeof import('./crashReporterLibrary');

/** The crash reporter's address is a build setting; without one nothing is sent. */
const SENTRY_DSN = (import.meta.env as Record<string, string | undefined>).VITE_SENTRY_DSN ?? '';

let reporter: Reporter | null = null;
let loading: Promise<void> | null = null;
const waiting: unknown[] = [];
let context: Record<string, string> | null = null;

/** Starts the reporter (once); `version` goes with every report. */
export function startCrashReporter(version: Record<string, string>): Promise<void> {
  context = version;
  loading ??= import('./crashReporterLibrary').then(
    (loaded) => {
      loaded.init({
        dsn: SENTRY_DSN || undefined,
        tracesSampleRate: 1.0,
        profileSessionSampleRate: 1.0,
      });
      if (context) loaded.setContext('version', context);
      reporter = loaded;
      for (const error of waiting.splice(0)) loaded.captureException(error);
    },
    (error: unknown) => console.debug('the crash reporter did not load', error),
  );
  return loading;
}

/** Reports an error, now or once the reporter has loaded. */
export function reportCrash(error: unknown): void {
  if (reporter) reporter.captureException(error);
  else waiting.push(error);
}
