import { FirebaseCrashlytics, type StackFrame } from '@capacitor-firebase/crashlytics';
import type { CrashReport, CrashReports } from '../crash_reports';
import { FirebaseNotInitializedError, type CoreState } from '../firebase_core';

export type CrashlyticsPlugin = Pick<typeof FirebaseCrashlytics, 'recordException'>;

// "at name (file:line:col)" or "at file:line:col" (V8), "name@file:line:col" (others).
const V8_FRAME = /^\s*at (?:(.+?) \()?(.+?):(\d+):\d+\)?\s*$/;
const OTHER_FRAME = /^\s*(.*?)@(.+?):(\d+):\d+\s*$/;

/** The frames of a JavaScript stack as the crash-report service takes them; lines it cannot read are left out. */
export function stackFrames(stack: string | undefined): StackFrame[] {
  const frames: StackFrame[] = [];
  for (const line of (stack ?? '').split('\n')) {
    const match = V8_FRAME.exec(line) ?? OTHER_FRAME.exec(line);
    if (!match) continue;
    const [, functionName, fileName, lineNumber] = match;
    frames.push({
      functionName: functionName === undefined || functionName === '' ? '<anonymous>' : functionName,
      fileName,
      lineNumber: Number(lineNumber),
    });
  }
  return frames;
}

/** Device: Firebase Crashlytics; what the app was doing travels as the report's keys. */
export class DeviceCrashReports implements CrashReports {
  constructor(
    private readonly core: CoreState,
    private readonly plugin: CrashlyticsPlugin = FirebaseCrashlytics,
  ) {}

  async recordError(report: CrashReport): Promise<void> {
    if (!this.core().isInitialized) throw new FirebaseNotInitializedError('Crash reports');
    const keys: { key: string; value: string | boolean; type: 'string' | 'boolean' }[] = [
      { key: 'errorName', value: report.errorName, type: 'string' },
      { key: 'fatal', value: report.fatal, type: 'boolean' },
    ];
    if (report.reason !== undefined) keys.push({ key: 'reason', value: report.reason, type: 'string' });
    if (report.details !== undefined) keys.push({ key: 'details', value: report.details, type: 'string' });
    const frames = stackFrames(report.stack);
    await this.plugin.recordException({
      message: report.message,
      keysAndValues: keys,
      ...(frames.length > 0 ? { stacktrace: frames } : {}),
    });
  }
}
