// The Me area's result bar: two seconds, green for a success and red otherwise.
import { showSnackBar, SNACK_BAR_SHORT_DURATION_MS } from '../../../ui/overlay';

export function showMessage(message: string, options: { isSuccess?: boolean } = {}): void {
  showSnackBar({
    text: message,
    color: options.isSuccess === true ? 'green' : 'red',
    durationMs: SNACK_BAR_SHORT_DURATION_MS,
    testID: options.isSuccess === true ? 'menu.message.success' : 'menu.message.failure',
  });
}
