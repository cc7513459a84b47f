/*
 * Checks the order and the retry rules of the start-up checks without any screen: each step is a
 * function passed in, and outcomes are collected in a list. The minimum version is compared with
 * the installed one first, and sign-in is tried only when that passes. A failing version request
 * is retried, ends in the sign-in screen or raises a warning, depending on the kind of error.
 * Sign-in's answer may arrive after the checks' own promise has resolved, so tests that expect it
 * wait one more turn.
 */
import { Endpoints } from '../../contract';
import { SemVer } from 'semver';
import { describe, expect, it, vi } from 'vitest';
import { LoginStatus } from '../../providers/account/login_provider';
import { ApiError, ChainHandledError } from '../../services/api/api_error';
import type { ApiRequest } from '../../services/api/api_types';
import { runStartupChecks, type StartupCheckSteps } from './startup_checks';

/**
 * ApiError needs the request it belongs to; the same one serves all the failures built below.
 */
const request: ApiRequest = {
  method: 'GET',
  path: Endpoints.minStableAppVersion,
  query: {},
  headers: {},
  attempt: 0,
  isReplay: false,
};

/**
 * Builds a set of steps that succeeds from end to end, 1.9.0 against 1.9.0 and then signed in, so
 * a test overrides only the step it is about.
 */
function steps(overrides: Partial<StartupCheckSteps>) {
  const outcomes: LoginStatus[] = [];
  const all: StartupCheckSteps = {
    installedVersion: vi.fn(() => Promise.resolve('1.9.0')),
    minAppVersion: vi.fn(() => Promise.resolve(new SemVer('1.9.0'))),
    autoLogin: vi.fn(() => Promise.resolve(LoginStatus.loggedIn)),
    warnNoConnection: vi.fn(),
    isShown: () => true,
    // Collects into a list rather than keeping the last value, so a second or missing outcome
    // shows up in the comparison.
    onOutcome: (status) => outcomes.push(status),
    ...overrides,
  };
  return { all, outcomes };
}

/**
 * A zero timer fires after the promise callbacks already queued, which gives the outcome of
 * sign-in time to reach the list.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('runStartupChecks', () => {
  // Equal versions pass. Parts are compared as numbers: 1.10.0 is above 1.9.0 and above 1.9.1,
  // though a text comparison would say the opposite. The major part decides first, so 1.99.99 is
  // still below 2.0.0.
  it.each([
    ['1.9.0', '1.9.0', LoginStatus.loggedIn],
    ['1.10.0', '1.9.0', LoginStatus.wrongVersion],
    ['1.9.1', '1.10.0', LoginStatus.loggedIn],
    ['2.0.0', '1.99.99', LoginStatus.wrongVersion],
  ])('minimum %s, installed %s -> %s', async (minimum, installed, expected) => {
    const { all, outcomes } = steps({
      installedVersion: () => Promise.resolve(installed),
      minAppVersion: () => Promise.resolve(new SemVer(minimum)),
    });
    await runStartupChecks(all);
    await flush();
    expect(outcomes).toEqual([expected]);
    // An outdated app must not try to sign in, so the count is 0 in those rows.
    expect(all.autoLogin).toHaveBeenCalledTimes(expected === LoginStatus.loggedIn ? 1 : 0);
  });

  it('gives an unparsable version five attempts, then the sign-in screen', async () => {
    // A plain TypeError is not an ApiError, so it counts against the limit of five attempts and
    // raises no connection warning.
    const minAppVersion = vi.fn(() => Promise.reject(new TypeError('Invalid Version: banana')));
    const { all, outcomes } = steps({ minAppVersion });
    await runStartupChecks(all);
    expect(minAppVersion).toHaveBeenCalledTimes(5);
    expect(outcomes).toEqual([LoginStatus.notLoggedIn]);
    expect(all.autoLogin).not.toHaveBeenCalled();
    expect(all.warnNoConnection).not.toHaveBeenCalled();
  });

  it('keeps trying while the server cannot be reached, warning each time, then goes on', async () => {
    // Six failures, one more than the five attempts other errors get, so the test would fail if
    // connection errors and timeouts used up that limit.
    const failures = [
      new ApiError('connectionError', request),
      new ApiError('timeout', request),
      new ApiError('connectionError', request),
      new ApiError('connectionError', request),
      new ApiError('timeout', request),
      new ApiError('connectionError', request),
    ];
    // Takes one failure from the front per call; the seventh call finds the list empty and
    // succeeds, hence 6 warnings and 7 calls.
    const minAppVersion = vi.fn(() => {
      const failure = failures.shift();
      return failure ? Promise.reject(failure) : Promise.resolve(new SemVer('1.0.0'));
    });
    const { all, outcomes } = steps({ minAppVersion });
    await runStartupChecks(all);
    await flush();
    expect(all.warnNoConnection).toHaveBeenCalledTimes(6);
    expect(minAppVersion).toHaveBeenCalledTimes(7);
    expect(outcomes).toEqual([LoginStatus.loggedIn]);
  });

  // Here the server answered, or the request was cancelled or already dealt with, so a retry is
  // not expected: one call, then the sign-in screen.
  it.each([
    ['a 404', new ApiError('badResponse', request, { response: { status: 404, data: {} } })],
    ['a cancelled request', new ApiError('cancelled', request)],
    ['a request the chain handled', new ChainHandledError(request.path)],
  ])('%s leads to the sign-in screen at once', async (_name, failure) => {
    const minAppVersion = vi.fn(() => Promise.reject(failure));
    const { all, outcomes } = steps({ minAppVersion });
    await runStartupChecks(all);
    expect(minAppVersion).toHaveBeenCalledTimes(1);
    expect(outcomes).toEqual([LoginStatus.notLoggedIn]);
  });

  it('reports nothing once the screen is gone', async () => {
    let shown = true;
    let answer: (status: LoginStatus) => void = () => undefined;
    const { all, outcomes } = steps({
      isShown: () => shown,
      // Keeps the resolve function, so the test decides when sign-in answers.
      autoLogin: () => new Promise((resolve) => (answer = resolve)),
    });
    // Resolves although sign-in is still pending, which shows that the checks do not wait for its
    // answer.
    await runStartupChecks(all);
    // The screen goes between the question and the answer, so isShown has to be asked again when
    // the answer arrives.
    shown = false;
    answer(LoginStatus.loggedIn);
    await flush();
    expect(outcomes).toEqual([]);
  });

  it('asks nothing of the server when the screen left while reading the version', async () => {
    let shown = true;
    const { all } = steps({
      isShown: () => shown,
      installedVersion: () => {
        // Flips while the version is being read, so the check has to come after that read and
        // before the request for the minimum version.
        shown = false;
        return Promise.resolve('1.0.0');
      },
    });
    await runStartupChecks(all);
    expect(all.minAppVersion).not.toHaveBeenCalled();
  });
});
