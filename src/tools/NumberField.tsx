import { useReducer, useState } from 'react';
import { Platform, StyleSheet, Text, TextInput, View } from 'react-native';

import { useTheme } from '../ui/theme';
import { useFocusReporter } from './Card';
import { typedText } from './typing';

type Props = {
  label: string;
  /** The field's content; the field keeps no text of its own. */
  value: string;
  onChange: (text: string) => void;
  suffix?: string;
};

const WEB = Platform.OS === 'web';

export function NumberField({ label, value, onChange, suffix }: Props) {
  const theme = useTheme();
  const reportFocus = useFocusReporter();
  // When an edit formats back to the same text (a letter typed, a second comma), the caller's
  // state does not change; a redraw still has to put the shown text back.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [focused, setFocused] = useState(false);

  const onChangeText = (next: string) => {
    const text = typedText(value, next);
    if (text === value) redraw();
    else onChange(text);
  };

  return (
    <View style={styles.field}>
      <Text style={[styles.label, { color: theme.subtext }]}>{label}</Text>
      <View
        style={[
          styles.box,
          { backgroundColor: theme.bg, borderColor: theme.border },
          // A browser's ring would be a square around the text; the rounded box takes it.
          WEB && focused && { borderColor: theme.opText, boxShadow: `0 0 0 1px ${theme.opText}` },
        ]}
      >
        <TextInput
          accessibilityLabel={label}
          value={value}
          onChangeText={onChangeText}
          onFocus={() => {
            setFocused(true);
            reportFocus();
          }}
          onBlur={() => setFocused(false)}
          placeholder="0"
          placeholderTextColor={theme.subtext}
          keyboardType="decimal-pad"
          inputMode={WEB ? 'decimal' : undefined}
          autoCorrect={false}
          autoComplete="off"
          spellCheck={false}
          style={[styles.input, { color: theme.text }]}
        />
        {suffix ? <Text style={[styles.suffix, { color: theme.subtext }]}>{suffix}</Text> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { gap: 6 },
  label: { fontSize: 13 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: 10,
    paddingHorizontal: 12,
    minHeight: 48,
  },
  input: {
    flex: 1,
    minWidth: 0,
    fontSize: 20,
    fontVariant: ['tabular-nums'],
    paddingVertical: 8,
  },
  suffix: { fontSize: 17, marginLeft: 6 },
});
