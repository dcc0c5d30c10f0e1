// The profile editor's bottom sheets: a text field with a counter, the gender options and the age wheel.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useRef, useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { LimitedTextInput } from '../../../components/LimitedTextInput';
import { characterCount } from '../../../utils/characters';
import type { MenuTexts } from '../menuTexts';

/**
 * These bounds feed both the clamp in initialWheelAge and the list of ages, so a clamped start
 * always has a row on the wheel.
 */
export const AGE_MIN = 10;
export const AGE_MAX = 100;
export const AGE_DEFAULT = 18;
/**
 * The row style, the snap interval and the conversions between scroll offset and age all use this
 * one height. A row of any other height would make the highlighted age drift from the band.
 */
export const AGE_ITEM_HEIGHT = 40;

/** Where the wheel starts: the stored age clamped into the wheel's range, else 18. */
export function initialWheelAge(age: number | undefined): number {
  if (age === undefined) return AGE_DEFAULT;
  // Rounding comes first because the wheel has whole ages only. An age of 7 starts at 10, 24.6 at
  // 25 and 130 at 100.
  return Math.min(AGE_MAX, Math.max(AGE_MIN, Math.round(age)));
}

/**
 * The header spreads its children, which puts the action at the right end. Its minimum height
 * keeps the title row the same size in the gender sheet, which passes no action.
 */
function SheetFrame({
  title,
  action,
  children,
  testID,
}: {
  title: string;
  action?: React.ReactNode;
  children: React.ReactNode;
  testID: string;
}): React.JSX.Element {
  return (
    <View style={styles.sheet} testID={testID}>
      <View style={styles.handle} />
      <View style={styles.header}>
        <Text style={styles.title}>{title}</Text>
        {action}
      </View>
      {children}
    </View>
  );
}

/**
 * Holds no value of its own: each sheet passes a closure over its current state, so a press hands
 * back what that sheet last rendered.
 */
function SaveButton({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress: () => void;
  testID: string;
}): React.JSX.Element {
  return (
    <Pressable accessibilityRole="button" testID={testID} onPress={onPress} style={styles.save}>
      <Text style={styles.saveText}>{label}</Text>
    </Pressable>
  );
}

/**
 * The three measures below are used in the styles as well as in the height limits, so the computed
 * height matches what the field really needs for its lines.
 */
const LINE_HEIGHT = 22;
const FIELD_PADDING = 10;
const FIELD_BORDER = 1;
/**
 * One line: 22 + 2 * (10 + 1) = 44.
 */
const MULTILINE_MIN_HEIGHT = LINE_HEIGHT + 2 * (FIELD_PADDING + FIELD_BORDER);
/**
 * Five lines: 5 * 22 + 2 * (10 + 1) = 132.
 */
const MULTILINE_MAX_HEIGHT = 5 * LINE_HEIGHT + 2 * (FIELD_PADDING + FIELD_BORDER);

/** The growing field's height for its text's measured height (padding and border included): one line to five. */
function growingHeight(measured: number): number {
  // Before the first layout the measured height is 0, which gives 44. A measured 66.4 is rounded
  // up to 67 so that no part of a line is cut, and 200 stops at 132.
  return Math.min(MULTILINE_MAX_HEIGHT, Math.max(MULTILINE_MIN_HEIGHT, Math.ceil(measured)));
}

export type TextSheetProps = {
  t: MenuTexts;
  title: string;
  hint: string;
  initial: string;
  /** The most characters the field takes, counted as a user counts them. */
  maxLength: number;
  multiline: boolean;
  testID: string;
  onSave: (text: string) => void;
};

/** A one-field editor; Save hands back the text exactly as typed. */
export function TextInputSheet({
  t,
  title,
  hint,
  initial,
  maxLength,
  multiline,
  testID,
  onSave,
}: TextSheetProps): React.JSX.Element {
  // initial is read on the first render only; later changes to the prop do not overwrite what the
  // user has typed.
  const [text, setText] = useState(initial);
  // Set by the hidden copy's layout, which exists in multiline mode only; for a single line it
  // stays 0 and is not used for the height.
  const [textHeight, setTextHeight] = useState(0);
  const input = useRef<TextInput>(null);
  useEffect(() => {
    // Focus once the sheet has appeared.
    const timer = setTimeout(() => input.current?.focus(), 250);
    // Closing the sheet within the 250 ms cancels the pending focus call.
    return () => clearTimeout(timer);
  }, []);
  // The hidden copy shares the field's text styles and width, so it wraps at the same places. The
  // zero-width space at its end gives an empty text, or one ending in a line break, a last line to
  // measure. Scrolling in the multiline field is switched on once the text reaches the 132 limit;
  // below that the field grows instead.
  return (
    <SheetFrame
      title={title}
      testID={testID}
      action={<SaveButton label={t.save} testID={`${testID}.save`} onPress={() => onSave(text)} />}
    >
      <View>
        {multiline ? (
          // An unseen copy of the text, as wide as the field, whose height the field follows from one line to five.
          <Text
            testID={`${testID}.measure`}
            aria-hidden
            pointerEvents="none"
            style={[styles.input, styles.multiline, styles.measure]}
            onLayout={(event) => setTextHeight(event.nativeEvent.layout.height)}
          >
            {`${text}\u200b`}
          </Text>
        ) : null}
        <LimitedTextInput
          ref={input}
          testID={`${testID}.input`}
          value={text}
          limit={maxLength}
          onChangeText={setText}
          placeholder={hint}
          placeholderTextColor="#9E9E9E"
          multiline={multiline}
          numberOfLines={1}
          scrollEnabled={multiline ? textHeight >= MULTILINE_MAX_HEIGHT : undefined}
          style={[styles.input, multiline ? [styles.multiline, { height: growingHeight(textHeight) }] : null]}
        />
      </View>
      <Text style={styles.counter} testID={`${testID}.counter`}>{`${characterCount(text)}/${maxLength}`}</Text>
    </SheetFrame>
  );
}

/**
 * There is no Save button: pressing an option hands its code back at once. Pressing the option
 * already checked does so too, and editFor then finds nothing to send.
 */
export function GenderSheet({
  t,
  gender,
  onSelect,
}: {
  t: MenuTexts;
  gender: number;
  onSelect: (code: 1 | 2) => void;
}): React.JSX.Element {
  // The check mark and the selected state for screen readers come from the same comparison, so
  // they agree. A gender of 0 marks neither option.
  const option = (code: 1 | 2, label: string): React.JSX.Element => (
    <Pressable
      key={code}
      accessibilityRole="button"
      accessibilityState={{ selected: gender === code }}
      testID={`profile.gender.option.${code}`}
      style={styles.option}
      onPress={() => onSelect(code)}
    >
      <Text style={styles.optionText}>{label}</Text>
      {gender === code ? (
        <MaterialIcons testID={`profile.gender.check.${code}`} name="check" size={22} color="#4CAF50" />
      ) : null}
    </Pressable>
  );
  return (
    <SheetFrame title={t.selectGender} testID="profile.gender.sheet">
      {option(1, t.male)}
      {option(2, t.female)}
    </SheetFrame>
  );
}

/**
 * 91 entries from 10 to 100, where the entry at index i is 10 + i. The scroll arithmetic below
 * relies on this unbroken order.
 */
const AGES = Array.from({ length: AGE_MAX - AGE_MIN + 1 }, (_, i) => AGE_MIN + i);

export function AgeWheelSheet({
  t,
  age,
  height,
  onSave,
}: {
  t: MenuTexts;
  age: number | undefined;
  height: number;
  onSave: (age: number) => void;
}): React.JSX.Element {
  const start = initialWheelAge(age);
  // The age that Save returns. It begins at the starting age, so saving without moving the wheel
  // returns that age.
  const [pending, setPending] = useState(start);
  const wheel = useRef<ScrollView>(null);
  // The 80 matches the frame around the wheel: 20 for the handle with its margins, 44 for the
  // header and 16 for the bottom padding. A sheet of 320 leaves 240; a very low one still gets
  // three rows, 120.
  const wheelHeight = Math.max(AGE_ITEM_HEIGHT * 3, height - 80);
  // Space above and below the list that lets the first and last ages reach the middle. For a wheel
  // of 240 it is (240 - 40) / 2 = 100, and scroll offset 0 then puts age 10 exactly in the band.
  const pad = (wheelHeight - AGE_ITEM_HEIGHT) / 2;

  // Brings the starting age into the band without animation, deferred by a zero timeout so that it
  // runs after this effect has returned. For 18 the offset is (18 - 10) * 40 = 320.
  useEffect(() => {
    const timer = setTimeout(
      () => wheel.current?.scrollTo({ y: (start - AGE_MIN) * AGE_ITEM_HEIGHT, animated: false }),
      0,
    );
    return () => clearTimeout(timer);
  }, [start]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    // Turns the offset back into the nearest row: 330 / 40 = 8.25 rounds to index 8, age 18. The
    // clamp on the next line handles offsets beyond either end, such as negative ones while the
    // list bounces.
    const index = Math.round(event.nativeEvent.contentOffset.y / AGE_ITEM_HEIGHT);
    setPending(AGES[Math.min(AGES.length - 1, Math.max(0, index))] ?? start);
  };
  // The tapped age is selected at once and then scrolled to the middle. The scroll's own events go
  // through onScroll, so pending follows the passing rows and settles on the tapped one.
  const pick = (value: number): void => {
    setPending(value);
    wheel.current?.scrollTo({ y: (value - AGE_MIN) * AGE_ITEM_HEIGHT, animated: true });
  };

  // The band is drawn behind the list and ignores touches, so rows inside it can still be pressed.
  // Snapping to the row height makes the wheel rest with one age in the band.
  return (
    <SheetFrame
      title={t.selectAge}
      testID="profile.age.sheet"
      action={<SaveButton label={t.save} testID="profile.age.sheet.save" onPress={() => onSave(pending)} />}
    >
      <View style={{ height: wheelHeight }}>
        <View pointerEvents="none" style={[styles.wheelBand, { top: pad }]} />
        <ScrollView
          ref={wheel}
          testID="profile.age.wheel"
          showsVerticalScrollIndicator={false}
          snapToInterval={AGE_ITEM_HEIGHT}
          decelerationRate="fast"
          scrollEventThrottle={16}
          onScroll={onScroll}
          contentContainerStyle={{ paddingVertical: pad }}
        >
          {AGES.map((value) => (
            <Pressable
              key={value}
              accessibilityRole="button"
              testID={`profile.age.item.${value}`}
              style={styles.wheelItem}
              onPress={() => pick(value)}
            >
              <Text style={[styles.wheelText, value === pending ? styles.wheelSelected : null]}>{String(value)}</Text>
            </Pressable>
          ))}
        </ScrollView>
      </View>
    </SheetFrame>
  );
}

/**
 * The measuring copy is transparent rather than absent because it must be laid out to report a
 * height, and absolutely placed so that it takes no room. It keeps the field's border width, as a
 * different one would change where lines wrap.
 */
const styles = StyleSheet.create({
  sheet: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: 16,
    paddingBottom: 16,
  },
  handle: {
    alignSelf: 'center',
    width: 36,
    height: 4,
    borderRadius: 2,
    backgroundColor: '#D0D0D0',
    marginTop: 8,
    marginBottom: 8,
  },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 44 },
  title: { fontSize: 17, fontWeight: '600', color: '#000000' },
  save: { paddingHorizontal: 12, paddingVertical: 8 },
  saveText: { fontSize: 16, fontWeight: '600', color: '#0273FE' },
  input: {
    borderWidth: FIELD_BORDER,
    borderColor: '#E0E0E0',
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: FIELD_PADDING,
    fontSize: 16,
    color: '#000000',
  },
  multiline: { lineHeight: LINE_HEIGHT, textAlignVertical: 'top' },
  measure: { position: 'absolute', left: 0, right: 0, opacity: 0, borderColor: 'transparent' },
  counter: { alignSelf: 'flex-end', marginTop: 6, color: '#9E9E9E', fontSize: 12 },
  option: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', height: 52 },
  optionText: { fontSize: 16, color: '#000000' },
  wheelBand: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: AGE_ITEM_HEIGHT,
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: '#E0E0E0',
  },
  wheelItem: { height: AGE_ITEM_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  wheelText: { fontSize: 18, color: '#9E9E9E' },
  wheelSelected: { color: '#000000', fontWeight: '600' },
});
