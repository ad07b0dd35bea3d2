/*
 * Draws a controlled row of digit cells for a one-time code. The text itself lives with the
 * caller: typing and cell presses both go out through setValue and come back as value, from which
 * the cells are drawn. Two library hooks work on that same value, one to drop the focus at full
 * length, the other to cut the code at the pressed cell.
 */
import { Platform, StyleSheet, Text, type TextInputProps } from 'react-native';
import { CodeField, Cursor, useBlurOnFulfill, useClearByFocusCell } from 'react-native-confirmation-code-field';

import { InterFont, useAppTheme } from '#/ui';

export type VerificationInputProps = {
  /**
   * Receives the whole new text, not the single digit typed.
   */
  value: string;
  setValue: (text: string) => void;
  cellCount?: number;
  autoFocus?: boolean;
  /**
   * The red border comes last in a cell's style list, so it replaces the grey border of the light
   * variant.
   */
  hasError?: boolean;
  variant?: 'default' | 'light';
};

/**
 * Android names the autofill hint for a texted code differently from the other platforms, which
 * take the default branch.
 */
const oneTimeCode = Platform.select<TextInputProps['autoComplete']>({ android: 'sms-otp', default: 'one-time-code' });

/**
 * The code field, one cell a digit. It gives up the focus once every cell is filled, and a press
 * on a cell clears that digit and those after it.
 */
export function VerificationInput({
  value,
  setValue,
  cellCount = 6,
  autoFocus = true,
  hasError = false,
  variant = 'default',
}: VerificationInputProps) {
  const { colors } = useAppTheme();
  const ref = useBlurOnFulfill({ value, cellCount });
  // The hook finds the pressed cell from measured positions, so each cell has to report its layout
  // through getCellOnLayout.
  const [pressProps, getCellOnLayout] = useClearByFocusCell({ value, setValue });
  const light = variant === 'light';

  return (
    <CodeField
      ref={ref}
      {...pressProps}
      testID="verification-input"
      value={value}
      onChangeText={setValue}
      cellCount={cellCount}
      autoFocus={autoFocus}
      keyboardType="number-pad"
      textContentType="oneTimeCode"
      autoComplete={oneTimeCode}
      rootStyle={styles.root}
      renderCell={({ index, symbol, isFocused }) => (
        <Text
          key={index}
          testID="verification-cell"
          onLayout={getCellOnLayout(index)}
          style={[
            styles.cell,
            light
              ? { backgroundColor: colors.white, borderColor: colors.gray300, borderWidth: 1, color: colors.gray900 }
              : { backgroundColor: colors.transparentWhite, color: colors.white },
            hasError && { borderColor: colors.red500, borderWidth: 1 },
          ]}
        >
          {symbol || (isFocused ? <Cursor /> : null)}
        </Text>
      )}
    />
  );
}

const styles = StyleSheet.create({
  root: { gap: 8, justifyContent: 'center' },
  cell: {
    width: 48,
    height: 56,
    borderRadius: 12,
    overflow: 'hidden',
    lineHeight: 56,
    textAlign: 'center',
    fontSize: 24,
    fontFamily: InterFont.semiBold,
  },
});
