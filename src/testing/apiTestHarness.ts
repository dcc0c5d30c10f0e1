// Tests only: what the content client's tests share: a fake fetch, a fixed clock, the language switch,
// the reachability answer and the captured log lines.

import { afterEach, beforeEach, jest } from '@jest/globals';

import { setDeviceLanguageForTests } from '../platform/LocaleUtils';
import { setReachabilityForTests } from '../platform/Reachability';
import { setApiBaseUrlForTests } from '../services/ApiService';
import { LocaleCacheService } from '../services/LocaleCacheService';
import { setLogSink } from '../utils/log';
import { Instant, setClockForTests } from '../utils/time';

import { installFakeFetch, type FakeFetch, type FakeHandler, type FakeReply, type RecordedRequest } from './fakeFetch';

export const TEST_BASE_URL = 'http://content.test';
export const TEST_NOW = Instant.utc(2025, 3, 10, 12, 0, 0);

export type ApiHarness = {
  /** Answers every request from the handler; returns the list the requests are recorded in. */
  serve(handler: FakeHandler): RecordedRequest[];
  /** Answers every request with the same reply. */
  answer(reply: FakeReply): RecordedRequest[];
  /** The log lines written during the test, redacted as the console would get them. */
  logs(): string[];
  /** App language Chinese (true) or English (false), with no stored code. */
  chinese(on: boolean): void;
  /** The device's connectivity: online, offline, or a query that fails. */
  network(state: 'online' | 'offline' | 'unknown'): void;
};

/** A JSON envelope that succeeds, with `data` when given. */
export function ok(data?: unknown): FakeReply {
  return { body: data === undefined ? { success: true } : { success: true, message: 'ok', data } };
}

/** The request line as the server sees it: method, path and query. */
export function requestLine(r: RecordedRequest): string {
  return `${r.method} ${r.path}${r.query ? `?${r.query}` : ''}`;
}

function setLanguage(on: boolean): void {
  LocaleCacheService.resetForTests();
  setDeviceLanguageForTests(() => (on ? 'zh-CN' : 'en-US'));
}

/** Installs the shared set-up around each test of the calling file. */
export function setUpApiHarness(): ApiHarness {
  let fake: FakeFetch | undefined;
  let lines: string[] = [];
  let reachable: () => Promise<boolean> = async () => true;

  beforeEach(() => {
    setApiBaseUrlForTests(TEST_BASE_URL);
    setClockForTests(() => TEST_NOW.toDate());
    setLanguage(false);
    reachable = async () => true;
    setReachabilityForTests(() => reachable());
    lines = [];
    setLogSink((line) => lines.push(line));
  });

  afterEach(() => {
    fake?.restore();
    fake = undefined;
    jest.useRealTimers();
    jest.restoreAllMocks();
    setClockForTests();
    setApiBaseUrlForTests();
    setReachabilityForTests();
    LocaleCacheService.resetForTests();
    setDeviceLanguageForTests();
    setLogSink();
  });

  const serve = (handler: FakeHandler): RecordedRequest[] => {
    fake?.restore();
    fake = installFakeFetch(handler);
    return fake.requests;
  };

  return {
    serve,
    answer: (reply) => serve(() => reply),
    logs: () => lines,
    chinese: setLanguage,
    network: (state) => {
      reachable =
        state === 'online'
          ? async () => true
          : state === 'offline'
            ? async () => false
            : async () => {
                throw new Error('reachability module missing');
              };
    },
  };
}
