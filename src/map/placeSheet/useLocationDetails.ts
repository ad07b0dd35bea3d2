/*
 * Reduces a place feature to the contact fields and opening hours that the sheet shows, with empty
 * strings and lists for whatever is absent or of the wrong kind.
 */
import { useMemo } from 'react';

import type { OpenHoursPeriod, PlaceFeature } from '#/places/types';

export type LocationDetails = {
  phone: string;
  website: string;
  /** The full address. */
  location: string;
  openHorsPeriods: OpenHoursPeriod[];
  weekdayPeriods: string[];
};

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** A place's phone, website, address and opening hours; weekday lines, when there are any, win over periods. */
export function locationDetailsOf(feature: PlaceFeature | null | undefined): LocationDetails {
  const properties = feature?.properties ?? {};
  const metadata = properties.metadata ?? {};
  const openHours = metadata.open_hours ?? {};
  // Entries that are not strings are dropped first, so a list without a single string counts as no
  // weekday lines and the periods stay in use.
  const weekdayPeriods = Array.isArray(openHours.weekday_text) ? openHours.weekday_text.filter((line) => typeof line === 'string') : [];
  const periods = Array.isArray(openHours.periods) ? openHours.periods : [];
  return {
    phone: text(metadata.phone),
    website: text(metadata.website),
    location: text(properties.full_address),
    openHorsPeriods: weekdayPeriods.length > 0 ? [] : periods,
    weekdayPeriods,
  };
}

/**
 * The same object is returned while the feature keeps its identity, so memos that depend on the
 * details are not recomputed on each render.
 */
export function useLocationDetails({ searchBoxPoiFeature }: { searchBoxPoiFeature?: PlaceFeature | null }): LocationDetails {
  return useMemo(() => locationDetailsOf(searchBoxPoiFeature), [searchBoxPoiFeature]);
}
