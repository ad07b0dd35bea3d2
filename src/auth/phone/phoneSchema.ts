import { z } from 'zod';

import { i18n } from '#/i18n';

/** What the mask gives for a complete national number: "(555) 000-1111". */
const COMPLETE_NATIONAL_NUMBER = /^\([2-9]\d{2}\) \d{3}-\d{4}$/; // No area code begins with 0 or 1.

/**
 * The record of every phone form: the national number as the masked input gives it. The schema
 * is built when its module loads; its messages are looked up each time a value is refused.
 */
export const phoneSchema = z.object({
  phone: z
    .string()
    .min(1, { error: () => i18n.t('auth:phone.required') })
    .regex(COMPLETE_NATIONAL_NUMBER, { error: () => i18n.t('auth:phone.incomplete') }),
});

export type PhoneFormValues = z.infer<typeof phoneSchema>;
