import { gradientOptions, type GradientOption } from '#/constants';

/**
 * The background of a text story. The stored index is trusted only as a whole number of the
 * table: a fraction or a text that is no number falls back to the first, instead of no gradient.
 */
export function storyGradientIndex(value: unknown): number {
  const index = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : Number.NaN;
  return Number.isInteger(index) && index >= 0 && index < gradientOptions.length ? index : 0;
}

export function storyGradient(value: unknown): GradientOption {
  return gradientOptions[storyGradientIndex(value)];
}
