import { z } from 'zod';

/** What the mask gives for a complete national number: "(555) 000-1111". */
const COMPLETE_NATIONAL_NUMBER = /^\([2-9]\d{2}\) \d{3}-\d{4}$/; // No area code begins with 0 or 1.

export const PHONE_REQUIRED_MESSAGE = 'Phone number is required';
export const PHONE_INCOMPLETE_MESSAGE = 'Enter your 10-digit phone number';

/** The record of every phone form: the national number as the masked input gives it. */
export const phoneSchema = z.object({
  phone: z
    .string()
    .min(1, { error: PHONE_REQUIRED_MESSAGE })
    .regex(COMPLETE_NATIONAL_NUMBER, { error: PHONE_INCOMPLETE_MESSAGE }),
});

export type PhoneFormValues = z.infer<typeof phoneSchema>;
