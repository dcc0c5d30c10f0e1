/*
 * Follows the user id from the preference store to the home-screen widget, through a fake bridge
 * that records data and refresh requests. The first group calls the sync service directly; the
 * second goes through `UserService`, showing that saving and clearing a user reach the widget
 * without a separate call.
 */
import { config } from '../config';
import { User } from '../models/User';
import { installRecoveryRig, removeRecoveryRig, type RecoveryRig } from '../testing/recoveryTestRig';
import { Instant } from '../utils/time';

import { PrefKeys } from './PrefKeys';
import { UserService } from './UserService';
import { WidgetSyncService } from './WidgetSyncService';

/**
 * The exact refresh request expected: `toEqual` would reject an added Android name.
 */
const REFRESH = { name: 'QuoteWidget', iOSName: 'QuoteWidget' };

let rig: RecoveryRig;

beforeEach(() => {
  rig = installRecoveryRig(Instant.local(2024, 5, 10, 12, 0));
});

afterEach(removeRecoveryRig);

describe('widget sync', () => {
  test('initialize names the shared app group', async () => {
    await WidgetSyncService.initialize();
    expect(rig.widget.appGroupId).toBe(config.appGroupId);
  });

  test('nobody signed in: nothing written, no refresh', async () => {
    await WidgetSyncService.syncUserId();
    // The first sync finds no id at all, the second an empty one; both return before the bridge is
    // touched.
    await rig.store.setString(PrefKeys.userId, '');
    await WidgetSyncService.syncUserId();
    expect(rig.widget.data.size).toBe(0);
    expect(rig.widget.refreshes).toEqual([]);
  });

  test('the user id is handed over and QuoteWidget, with no Android name, asked to refresh', async () => {
    await rig.store.setString(PrefKeys.userId, 'u-7');
    await WidgetSyncService.syncUserId();
    expect(rig.widget.data.get('userId')).toBe('u-7');
    expect(rig.widget.refreshes).toEqual([REFRESH]);
  });

  test('a failing bridge is logged, never raised', async () => {
    // The id is stored as well, because without it `syncUserId` would return early and never meet
    // the failing bridge.
    rig.widget.failWith = new Error('no widget');
    await rig.store.setString(PrefKeys.userId, 'u-7');
    await expect(WidgetSyncService.initialize()).resolves.toBeUndefined();
    await expect(WidgetSyncService.syncUserId()).resolves.toBeUndefined();
    await expect(WidgetSyncService.notifyWidgetRefresh()).resolves.toBeUndefined();
    await expect(WidgetSyncService.clearUserId()).resolves.toBeUndefined();
    // At least one failure line for each of the four calls. Syncing and clearing can log two each,
    // as a failed write does not stop the refresh that follows.
    expect(rig.lines.filter((line) => line.startsWith('❌')).length).toBeGreaterThanOrEqual(4);
  });
});

describe('the widget follows who is signed in', () => {
  test('told the user id when the record is saved, cleared and refreshed at logout', async () => {
    await UserService._saveUserData(User.fromJson({ id: 'u-42', nickname: 'Lin' }));
    expect(rig.widget.data.get('userId')).toBe('u-42');
    expect(rig.widget.refreshes).toHaveLength(1);

    // Clearing hands the widget a null id, which must leave no `userId` entry behind. It asks for
    // its own refresh, bringing the running total from one to two.
    await UserService.clearUserData();
    expect(rig.widget.data.has('userId')).toBe(false);
    expect(rig.widget.refreshes).toHaveLength(2);
  });

  // The logout in between removes u-1 first, so the widget holds no id until u-2 is saved.
  test("a second user signing in on the same phone replaces the first one's id", async () => {
    await UserService._saveUserData(User.fromJson({ id: 'u-1', nickname: 'A' }));
    await UserService.clearUserData();
    await UserService._saveUserData(User.fromJson({ id: 'u-2', nickname: 'B' }));
    expect(rig.widget.data.get('userId')).toBe('u-2');
  });
});
