/** The parts of the places service's answers that the app reads, as the service names them. */

export type GoogleOpenHoursPoint = { day?: number; hour?: number; minute?: number };

/**
 * Either end may be missing, and so may each number inside it, so a reader must check both before
 * working out a time span.
 */
export type GoogleOpenHoursPeriod = { open?: GoogleOpenHoursPoint; close?: GoogleOpenHoursPoint };

/**
 * Optional at every level: code that needs an id, a position or a name has to test for it first.
 */
export type GooglePlace = {
  id?: string;
  displayName?: { text?: string; languageCode?: string };
  formattedAddress?: string;
  shortFormattedAddress?: string;
  location?: { latitude?: number; longitude?: number };
  types?: string[];
  primaryType?: string;
  internationalPhoneNumber?: string;
  websiteUri?: string;
  regularOpeningHours?: { periods?: GoogleOpenHoursPeriod[]; weekdayDescriptions?: string[] };
  addressComponents?: unknown[];
};

export type GoogleNearbySearchResponse = { places?: GooglePlace[] };

export type GooglePlacePrediction = {
  placeId?: string;
  text?: { text?: string };
  structuredFormat?: { mainText?: { text?: string }; secondaryText?: { text?: string } };
  types?: string[];
};

export type GoogleAutocompleteResponse = {
  /**
   * An entry can carry either kind of prediction, so placePrediction must be checked before its
   * placeId is read.
   */
  suggestions?: { placePrediction?: GooglePlacePrediction; queryPrediction?: unknown }[];
};
