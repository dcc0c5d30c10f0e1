// The keyboard's send action of a multi-line field: it submits instead of breaking the line.
import type { TextInputProps } from 'react-native';

export const SEND_KEY_PROPS: Pick<TextInputProps, 'returnKeyType' | 'submitBehavior'> = {
  returnKeyType: 'send',
  submitBehavior: 'submit',
};
