/*
 * Checks that saving the agreement acceptance writes four preferences in a fixed order, stops at
 * the first refused write and reports the outcome as a boolean. A fresh in-memory store is
 * installed before each test and taken out afterwards along with the clock and the log sink, so no
 * test sees another's values.
 */
import { MemoryPreferenceStore } from '../platform/MemoryPreferenceStore';
import { setPreferenceStore } from '../platform/PreferenceStore';
import { setLogSink } from '../utils/log';
import { Instant, setClockForTests } from '../utils/time';

import { AgreementService } from './AgreementService';

let store: MemoryPreferenceStore;

beforeEach(() => {
  store = new MemoryPreferenceStore();
  setPreferenceStore(store);
  setLogSink(() => {});
});
afterEach(() => {
  setPreferenceStore();
  setClockForTests();
  setLogSink();
});

test('writes the four keys in order, the time as local ISO text without a zone', async () => {
  setClockForTests(() => Instant.local(2025, 3, 9, 14, 5, 7, 250).toDate());
  expect(await AgreementService.saveAgreementAcceptance()).toBe(true);
  expect(store.writes()).toEqual([
    { op: 'set', key: 'terms_of_service_accepted', value: true },
    { op: 'set', key: 'privacy_policy_accepted', value: true },
    { op: 'set', key: 'agreement_version', value: '1.0.0' },
    { op: 'set', key: 'agreement_accepted_time', value: '2025-03-09T14:05:07.250' },
  ]);
});

test('saving twice overwrites the time and keeps the other values', async () => {
  setClockForTests(() => Instant.local(2025, 3, 9, 8).toDate());
  await AgreementService.saveAgreementAcceptance();
  setClockForTests(() => Instant.local(2025, 3, 10, 9).toDate());
  expect(await AgreementService.saveAgreementAcceptance()).toBe(true);
  expect(store.snapshot()).toEqual({
    agreement_accepted_time: '2025-03-10T09:00:00.000',
    agreement_version: '1.0.0',
    privacy_policy_accepted: true,
    terms_of_service_accepted: true,
  });
});

test('a failing store yields false and keeps what was written before the failure', async () => {
  // The refused key is the third of the four writes: the two booleans before it stay stored, and
  // the acceptance time after it is not attempted. Nothing is rolled back, so a stored boolean
  // alone does not prove a finished save.
  store.injectFailures({ writes: ['agreement_version'] });
  expect(await AgreementService.saveAgreementAcceptance()).toBe(false);
  expect(store.snapshot()).toEqual({ privacy_policy_accepted: true, terms_of_service_accepted: true });
});
