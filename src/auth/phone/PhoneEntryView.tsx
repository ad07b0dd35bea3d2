import { zodResolver } from '@hookform/resolvers/zod';
import { Controller, useForm } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ArrowRight, Button, Input, InterFont, useAppTheme } from '#/ui';

import { SignUpWrapper } from '../layout/SignUpWrapper';
import { CountryCode } from './CountryCode';
import { toMaskedNationalNumber } from '#/constants/phoneNumber';
import { phoneSchema, type PhoneFormValues } from './phoneSchema';

export type PhoneEntryViewProps = {
  errorText: string;
  isSending: boolean;
  submitLabel: string;
  crossLink: { lead: string; action: string; onPress: () => void };
  /** Every change of the field, with the masked text, before the form takes it. */
  onPhoneChange: (masked: string) => void;
  /** Runs only when the schema accepts the number; the screen takes no second press while one runs. */
  onSubmit: (values: PhoneFormValues) => Promise<void>;
};

/** The phone form of both phone screens: the "+1" chip, the masked field, the cross link and the send button. */
export function PhoneEntryView({ errorText, isSending, submitLabel, crossLink, onPhoneChange, onSubmit }: PhoneEntryViewProps) {
  const { colors } = useAppTheme();
  const { t } = useTranslation('auth');
  const { control, handleSubmit, formState } = useForm<PhoneFormValues>({
    resolver: zodResolver(phoneSchema),
    mode: 'onChange',
    defaultValues: { phone: '' },
  });
  const schemaMessage = formState.errors.phone?.message;
  const shownError = schemaMessage || errorText;

  return (
    <SignUpWrapper
      title={t('phone.title')}
      subtitle={t('phone.subtitle')}
    >
      <View style={styles.row}>
        <CountryCode />
        <Controller
          control={control}
          name="phone"
          render={({ field }) => (
            <Input
              containerStyles={styles.field}
              value={field.value}
              // Masked here rather than by the field, which would keep a pasted country code as a digit.
              onChangeValue={(text) => {
                const masked = toMaskedNationalNumber(text);
                onPhoneChange(masked);
                field.onChange(masked);
              }}
              onBlur={field.onBlur}
              keyboardType="phone-pad"
              placeholder={t('phone.placeholder')}
            />
          )}
        />
      </View>
      {shownError ? <Text style={[styles.error, { color: colors.red400 }]}>{shownError}</Text> : null}

      <Pressable accessibilityRole="link" onPress={crossLink.onPress} style={styles.crossLink}>
        <Text style={[styles.crossLinkText, { color: colors.white }]}>
          {crossLink.lead}
          <Text style={styles.crossLinkAction}>{crossLink.action}</Text>
        </Text>
      </Pressable>

      <View style={styles.spacer} />
      <Button
        size="lg"
        disabled={!formState.isValid || isSending}
        isLoading={isSending}
        loadingText={t('phone.sendingCode')}
        rightIcon={<ArrowRight width={16} height={16} />}
        onPress={() => void handleSubmit(onSubmit)()}
      >
        {submitLabel}
      </Button>
    </SignUpWrapper>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  field: { flex: 1, width: undefined },
  error: { marginTop: 8, fontSize: 12, fontFamily: InterFont.regular },
  crossLink: { marginTop: 24, alignSelf: 'center' },
  crossLinkText: { fontSize: 14, fontFamily: InterFont.regular, textAlign: 'center' },
  crossLinkAction: { fontFamily: InterFont.semiBold },
  spacer: { flex: 1 },
});
