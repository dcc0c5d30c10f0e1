// Test rig of the home and main screens: fake timers on a fixed clock, an in-memory store, fake system bars
// and fake media players; afterwards overlays, the route observer and the clock are put back.
import { act } from '@testing-library/react-native';

import { MemoryPreferenceStore } from '../platform/MemoryPreferenceStore';
import { setPreferenceStore } from '../platform/PreferenceStore';
import { setSystemBarsForTests } from '../platform/SystemBars';
import { FakeSystemBars } from '../platform/SystemBars.fake';
import { routeObserver } from '../ui/navigation';
import { overlayStore } from '../ui/overlay';
import { setClockForTests } from '../utils/time';

import { installFakeMedia, removeFakeMedia, type FakeMediaRig } from './fakeMediaRig';

export type HomeTestRig = { readonly store: MemoryPreferenceStore; readonly media: FakeMediaRig };

/** Call at the top of a test file; the getter gives the current test's rig. */
export function setUpHomeTests(now: Date): () => HomeTestRig {
  let rig: HomeTestRig | undefined;
  beforeEach(() => {
    jest.useFakeTimers({ now });
    setClockForTests(() => new Date(Date.now()));
    const store = new MemoryPreferenceStore();
    setPreferenceStore(store);
    setSystemBarsForTests(new FakeSystemBars());
    rig = { store, media: installFakeMedia() };
  });
  afterEach(() => {
    act(() => overlayStore.clear());
    routeObserver.resetForTests();
    removeFakeMedia();
    jest.useRealTimers();
    setClockForTests();
  });
  return () => {
    if (!rig) throw new Error('home test rig used outside a test');
    return rig;
  };
}
