import { createApi, fetchBaseQuery } from '@reduxjs/toolkit/query/react';

export const GOOGLE_PLACES_BASE_URL = 'https://places.googleapis.com/v1';

/** The places web service's own request cache, separate from the backend's. */
export const googlePlacesApi = createApi({
  reducerPath: 'googlePlacesApi',
  baseQuery: fetchBaseQuery({ baseUrl: GOOGLE_PLACES_BASE_URL }),
  endpoints: () => ({}),
});
