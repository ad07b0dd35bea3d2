import type { Mask } from 'react-native-mask-input';

const DIGIT = /\d/;

/** The national part of a phone number: "(", 3 digits, ") ", 3 digits, "-", 4 digits. */
export const phoneMask: Mask = ['(', DIGIT, DIGIT, DIGIT, ')', ' ', DIGIT, DIGIT, DIGIT, '-', DIGIT, DIGIT, DIGIT, DIGIT];

/** Digits of an SMS verification code. The name's spelling is the one every screen imports. */
export const VER_CODE_LENGHT = 6;

export type Country = { code: string; name: string; flag: string };

export const countries: readonly Country[] = [{ code: '+1', name: 'United States', flag: '🇺🇸' }];
