/*
 * Tests that the Android options are built from the environment text and that a missing key is
 * named in the error. Each case loads its own lines into fresh modules, since options built once
 * would otherwise carry over to the next case.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const ENV = [
  'FIREBASE_OPTION_ANDROID_API_KEY=key',
  'FIREBASE_OPTION_ANDROID_API_ID=1:2:android:3',
  'FIREBASE_OPTION_ANDROID_MESSAGE_SENDER=2',
  'FIREBASE_OPTION_ANDROID_PROJECT_ID=project',
  'FIREBASE_OPTION_ANDROID_STORAGE_BUCKET=bucket',
];

// Fresh modules per test: the options are built once per process.
async function load(lines: string[]) {
  vi.resetModules();
  // Both imports follow the reset, so the options read the same fresh DotEnv that receives the
  // lines below.
  const { DotEnv } = await import('./services/dot_env');
  const { DefaultFirebaseOptions } = await import('./firebase_options');
  DotEnv.loadFromText(lines.join('\n'));
  return DefaultFirebaseOptions;
}

beforeEach(() => vi.resetModules());

describe('DefaultFirebaseOptions.android', () => {
  it('is built from the five environment keys', async () => {
    const options = await load(ENV);
    expect(options.android).toEqual({
      apiKey: 'key',
      appId: '1:2:android:3',
      messagingSenderId: '2',
      projectId: 'project',
      storageBucket: 'bucket',
    });
  });

  it.each(ENV.map((line) => line.split('=')[0]))('raises naming %s when it is missing', async (key) => {
    const options = await load(ENV.filter((line) => !line.startsWith(`${key}=`)));
    // The getter is wrapped in a function because the error comes on reading the options, not on
    // loading the environment.
    expect(() => options.android).toThrow(`"${key}"`);
  });
});
