// How the root stack shows the pages that are not shown its default way. Needed where the stack is
// declared (src/app/AppNavigator.tsx); it names routes only and imports no page.
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import type { PageRoute } from '../routes';
import { sheetPageOptions } from '../ui/theme';

export const pageOptions: Partial<Record<PageRoute, NativeStackNavigationOptions>> = {
  AppBlockSettings: sheetPageOptions,
};
