import { useLayoutEffect, useReducer, useRef, useState } from 'react';
import { Platform, StyleSheet, Text, TextInput, View } from 'react-native';

import { NOT_A_NUMBER, NOTE_MS, useNotice } from '../ui/Notice';
import { FONT_SIZE, RADIUS, SPACING } from '../ui/theme/sizes';
import { useTheme } from '../ui/theme/useTheme';
import { fieldChange, type FieldText, fieldTextOf, type Selection } from './fieldText';
import { useFocusReporter } from './keyboardFollow';
import { useEditSelection } from './useEditSelection';

type Props = {
  label: string;
  /** The field's content; the field keeps no text of its own. */
  value: string;
  onChange: (text: string) => void;
  suffix?: string;
  /** Shown while the field is empty; "0" unless given. */
  placeholder?: string;
};

const WEB = Platform.OS === 'web';

export function NumberField({ label, value, onChange, suffix, placeholder = '0' }: Props) {
  const palette = useTheme();
  const reportFocus = useFocusReporter();
  // When an edit formats back to the same text (a letter typed, a second comma), the caller's
  // state does not change; a redraw still has to put the shown text back.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [focused, setFocused] = useState(false);
  const { ref: inputRef, onSelectionChange, take, place } = useEditSelection();
  const refusal = useNotice(NOTE_MS);
  // Whether the dots of the text on show are the user's marks or groups the field drew: only the
  // field knows, for the texts it made ("1.234" typed so is not 1234 typed and grouped).
  const made = useRef<FieldText | undefined>(undefined);
  // Where the caret goes once the text of the last edit is drawn.
  const caret = useRef<{ text: string; selection: Selection } | undefined>(undefined);
  useLayoutEffect(() => {
    const pending = caret.current;
    if (pending === undefined || pending.text !== value) return;
    caret.current = undefined;
    place(pending.selection);
  });

  const onChangeText = (next: string) => {
    // Typed keys and pastes are read by one rule; what the field shows is what it reads.
    const shown = made.current?.text === value ? made.current : fieldTextOf(value);
    const change = fieldChange(shown, next, take());
    if (change.refused) refusal.show(NOT_A_NUMBER);
    made.current = change.text;
    caret.current = { text: change.text.text, selection: change.selection };
    if (change.text.text === value) redraw();
    else onChange(change.text.text);
  };

  return (
    <View style={styles.field}>
      <View style={styles.top}>
        <Text style={[styles.label, { color: palette.subtext }]}>{label}</Text>
        {/* Beside the label, so the card does not grow while it shows. */}
        {refusal.text !== undefined ? (
          <Text
            accessibilityLiveRegion="polite"
            style={[styles.label, styles.note, { color: palette.error }]}
          >
            {refusal.text}
          </Text>
        ) : null}
      </View>
      <View
        style={[
          styles.box,
          { backgroundColor: palette.bg, borderColor: palette.border },
          // A browser's ring would be a square around the text; the rounded box takes it.
          WEB &&
            focused && { borderColor: palette.opText, boxShadow: `0 0 0 1px ${palette.opText}` },
        ]}
      >
        <TextInput
          ref={inputRef}
          accessibilityLabel={label}
          value={value}
          onChangeText={onChangeText}
          onSelectionChange={onSelectionChange}
          onFocus={() => {
            setFocused(true);
            reportFocus();
          }}
          onBlur={() => setFocused(false)}
          placeholder={placeholder}
          placeholderTextColor={palette.subtext}
          keyboardType="decimal-pad"
          inputMode={WEB ? 'decimal' : undefined}
          autoCorrect={false}
          autoComplete="off"
          spellCheck={false}
          style={[styles.input, { color: palette.text }]}
        />
        {suffix ? <Text style={[styles.suffix, { color: palette.subtext }]}>{suffix}</Text> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { gap: SPACING.s },
  top: { flexDirection: 'row', justifyContent: 'space-between', gap: SPACING.m },
  label: { fontSize: FONT_SIZE.small },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: RADIUS.field,
    paddingHorizontal: SPACING.xl,
    minHeight: 48,
  },
  input: {
    flex: 1,
    minWidth: 0,
    fontSize: FONT_SIZE.field,
    fontVariant: ['tabular-nums'],
    paddingVertical: SPACING.m,
  },
  suffix: { fontSize: FONT_SIZE.title, marginLeft: SPACING.s },
  note: { flexShrink: 1, textAlign: 'right' },
});
