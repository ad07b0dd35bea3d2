/*
 * Asks for a new US phone number and hands it to the caller once it is valid. Typed text is masked
 * before it enters the form, the schema checks it on every change, and the valid value is
 * converted to its display form for `onPhoneSubmit`. The button stays disabled while the number is
 * invalid or a submission is pending. What follows a submission, such as moving to the code step
 * or telling of an error, is left to the caller.
 */
import { zodResolver } from '@hookform/resolvers/zod';
import { useRef, useState } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { toDisplayPhoneNumber, toMaskedNationalNumber, type DisplayPhoneNumber } from '#/constants/phoneNumber';
import { CountryCode, phoneSchema, type PhoneFormValues } from '#/auth/screens';
import { Button, Input, InterFont, useAppTheme } from '#/ui';

export type ChangePhoneNumberProps = {
  /**
   * The form counts as busy until this promise settles, so it should cover the whole request.
   */
  onPhoneSubmit: (shown: DisplayPhoneNumber) => Promise<void>;
  currentPhoneNumber?: string | null;
};

/** The number step of the phone change; numbers are typed in the US form only. */
export function ChangePhoneNumber({ onPhoneSubmit }: ChangePhoneNumberProps) {
  const { t } = useTranslation('settings');
  const { colors } = useAppTheme();
  const [isSubmitting, setIsSubmitting] = useState(false);
  // Read and set at once, whereas `isSubmitting` changes only with the next render. Without it,
  // two presses before that render would submit twice.
  const submitting = useRef(false);
  // Validating on change keeps `isValid` current, so the button reacts while the user types and
  // not only after a first submission.
  const { control, handleSubmit, formState } = useForm<PhoneFormValues>({
    resolver: zodResolver(phoneSchema),
    mode: 'onChange',
    defaultValues: { phone: '' },
  });

  // Reached through `handleSubmit`, so `phone` has already passed the schema.
  const submit = async ({ phone }: PhoneFormValues) => {
    if (submitting.current) return;
    submitting.current = true;
    setIsSubmitting(true);
    try {
      await onPhoneSubmit(toDisplayPhoneNumber(phone));
    } finally {
      // Both flags are cleared on a rejection too; otherwise the form would stay on its processing
      // label and refuse another try.
      submitting.current = false;
      setIsSubmitting(false);
    }
  };

  // Undefined before the first change, so the empty form opens without an error although its
  // button is disabled.
  const schemaMessage = formState.errors.phone?.message;

  return (
    <View style={styles.container}>
      <Text style={[styles.title, { color: colors.gray900 }]}>{t('changePhone.title')}</Text>
      <View style={styles.row}>
        <CountryCode containerStyles={{ backgroundColor: colors.gray200 }} textStyles={{ color: colors.gray900 }} />
        <Controller
          control={control}
          name="phone"
          render={({ field }) => (
            <Input
              variant="outline"
              containerStyles={styles.field}
              value={field.value}
              // Masked here rather than by the field, which would keep a pasted country code as a digit.
              onChangeValue={(text) => field.onChange(toMaskedNationalNumber(text))}
              onBlur={field.onBlur}
              keyboardType="phone-pad"
              placeholder={t('changePhone.placeholder')}
            />
          )}
        />
      </View>
      {schemaMessage ? <Text style={[styles.error, { color: colors.red400 }]}>{schemaMessage}</Text> : null}
      <View style={styles.spacer} />
      <Button
        size="lg"
        variant="secondary"
        disabled={!formState.isValid || isSubmitting}
        onPress={() => void handleSubmit(submit)()}
      >
        {isSubmitting ? t('changePhone.processing') : t('changePhone.continue')}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, gap: 16 },
  title: { fontSize: 20, fontFamily: InterFont.semiBold },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  field: { flex: 1, width: undefined },
  error: { fontSize: 12, fontFamily: InterFont.regular },
  spacer: { flex: 1, minHeight: 24 },
});
