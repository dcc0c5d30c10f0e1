// Test fixture of the Me area: a signed-in user stored the way the login stores one, and the server's
// user record that a profile update answers with.
import { User } from '../models/User';
import { UserService } from '../services/UserService';

export type UserRecordJson = Record<string, unknown>;

export function userRecord(overrides: UserRecordJson = {}): UserRecordJson {
  return {
    id: 'u-1',
    nickname: 'Lin',
    avatarUrl: '',
    gender: 1,
    language: 'en',
    challengeResetTime: '2025-04-01T08:00:00.000Z',
    bestRecord: 3,
    restartCount: 2,
    quitReason: 'family',
    age: 30,
    ...overrides,
  };
}

/** Stores the user as the signed-in user (the fourteen keys, user id last). */
export async function storeSignedInUser(overrides: UserRecordJson = {}): Promise<User> {
  const user = User.fromJson(userRecord(overrides));
  await UserService._saveUserData(user);
  return user;
}
