// System bars for tests: the effective state after every `apply`.
import type { SystemBars, SystemBarsState } from './SystemBars';

export class FakeSystemBars implements SystemBars {
  state: Required<SystemBarsState> = {
    statusBarHidden: false,
    statusBarIcons: 'light',
    navigationBarHidden: false,
    navigationBarIcons: 'light',
  };
  readonly applied: SystemBarsState[] = [];

  apply(state: SystemBarsState): void {
    this.applied.push(state);
    // Undefined parts are dropped before merging, since spreading them would overwrite known
    // values: { statusBarHidden: undefined } leaves the state as it was, as on the platform.
    this.state = { ...this.state, ...Object.fromEntries(Object.entries(state).filter(([, v]) => v !== undefined)) };
  }
}
