// A text field that holds at most `limit` characters as a user counts them (a flag or a family emoji is one).
// A key press or a paste that would go past the limit adds nothing: the field keeps its text and its caret.
import React, { useLayoutEffect, useRef, useState } from 'react';
import {
  TextInput,
  type NativeSyntheticEvent,
  type TextInputProps,
  type TextInputSelectionChangeEventData,
} from 'react-native';

import { keptWithinLimit, replacedRange, type TextRange } from '../utils/characters';

export type LimitedTextInputProps = Omit<TextInputProps, 'value' | 'onChangeText' | 'maxLength' | 'ref'> & {
  value: string;
  onChangeText: (text: string) => void;
  /** The most characters the field takes. */
  limit: number;
  ref?: React.RefObject<TextInput | null>;
};

/** The caret or selection put back on the field: the browser's field, or the phone's. */
type Selectable = {
  value?: unknown;
  setSelectionRange?: (start: number, end: number) => void;
  setSelection?: (start: number, end: number) => void;
};

function putSelection(field: Selectable | null, range: TextRange): void {
  if (typeof field?.setSelectionRange === 'function') field.setSelectionRange(range.start, range.end);
  else if (typeof field?.setSelection === 'function') field.setSelection(range.start, range.end);
}

export function LimitedTextInput({
  value,
  onChangeText,
  limit,
  ref,
  onSelectionChange,
  ...rest
}: LimitedTextInputProps): React.JSX.Element {
  const own = useRef<TextInput>(null);
  const input = ref ?? own;
  const selection = useRef<TextRange | null>(null);
  const restore = useRef<TextRange | null>(null);
  const [refusals, setRefusals] = useState(0);

  useLayoutEffect(() => {
    const range = restore.current;
    if (range === null) return;
    restore.current = null;
    putSelection(input.current as unknown as Selectable | null, range);
  }, [refusals, input]);

  const changed = (next: string): void => {
    if (keptWithinLimit(value, next, limit) === next) {
      onChangeText(next);
      return;
    }
    const range = replacedRange(value, next, selection.current);
    const field = input.current as unknown as Selectable | null;
    // The browser's field already shows the refused text: put the kept one back at once, with the caret
    // where it stood before the key press.
    if (field !== null && typeof field.value === 'string' && typeof field.setSelectionRange === 'function') {
      field.value = value;
      field.setSelectionRange(range.start, range.end);
    }
    restore.current = range;
    setRefusals((n) => n + 1);
  };

  const selectionChanged = (event: NativeSyntheticEvent<TextInputSelectionChangeEventData>): void => {
    selection.current = event.nativeEvent.selection;
    onSelectionChange?.(event);
  };

  return <TextInput {...rest} ref={input} value={value} onChangeText={changed} onSelectionChange={selectionChanged} />;
}
