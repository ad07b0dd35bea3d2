import { commentsActivities, DEDUPLICATE_EVENT_TYPES } from './activity';
import { animals } from './animals';
import * as fields from './fields';
import {
  avatarGradient,
  gradientOptions,
  gradientSize,
  homeBottomGradient,
  homeTopGradient,
  inactiveAvatarGradient,
  progressGradient,
  skeletonShimmerGradient,
} from './gradients';
import { adjectives } from './names';
import { countries, phoneMask, VER_CODE_LENGHT } from './phone';
import * as thresholds from './thresholds';

export * from './activity';
export * from './animals';
export * from './fields';
export * from './gradients';
export * from './handleGenerators';
export * from './names';
export * from './phone';
export * from './thresholds';

/** Every shared constant under one name, for callers that prefer `AppConstants.PHONE_NUMBER`. */
export const AppConstants = Object.freeze({
  ...fields,
  ...thresholds,
  phoneMask,
  VER_CODE_LENGHT,
  countries,
  commentsActivities,
  DEDUPLICATE_EVENT_TYPES,
  adjectives,
  animals,
  progressGradient,
  skeletonShimmerGradient,
  avatarGradient,
  inactiveAvatarGradient,
  homeTopGradient,
  homeBottomGradient,
  gradientSize,
  gradientOptions,
});
