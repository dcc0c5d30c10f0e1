// The keyboard's send action of a multi-line field on the web: react-native-web submits on Enter only
// when the field blurs on submit.
import type { TextInputProps } from 'react-native';

export const SEND_KEY_PROPS: Pick<TextInputProps, 'returnKeyType' | 'blurOnSubmit'> = {
  returnKeyType: 'send',
  blurOnSubmit: true,
};
