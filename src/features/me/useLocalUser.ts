// The signed-in user's local copy for a Me-area page: read when the page opens and on `reload`.
import { useCallback, useEffect, useState } from 'react';

import type { User } from '../../models/User';
import { UserService } from '../../services/UserService';
import { useIsMounted } from '../../ui/stillShown';
import { log } from '../../utils/log';

export type LocalUserState = {
  /** Null before the first read ends and whenever no complete user is stored. */
  readonly user: User | null;
  /** A read (or, on pages that use it so, a save) is running. */
  readonly isLoading: boolean;
  setIsLoading(loading: boolean): void;
  /** Reads the copy again; a failed read keeps what was shown and ends the loading. */
  reload(): Promise<void>;
};

export function useLocalUser(): LocalUserState {
  const isMounted = useIsMounted();
  const [user, setUser] = useState<User | null>(null);
  const [isLoading, setIsLoading] = useState(true);

  const reload = useCallback(
    (): Promise<void> =>
      UserService.getLocalUserInfo().then(
        (local) => {
          if (!isMounted()) return;
          setUser(local);
          setIsLoading(false);
        },
        (error: unknown) => {
          log('❌ 读取本地用户失败', error);
          if (isMounted()) setIsLoading(false);
        },
      ),
    [isMounted],
  );

  useEffect(() => {
    void reload();
  }, [reload]);

  return { user, isLoading, setIsLoading, reload };
}
