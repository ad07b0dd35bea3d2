/** Deployment settings seen by every test; the HTTP fakes answer at these addresses. */
export const TEST_SETTINGS = {
  supabaseUrl: 'https://backend.test',
  supabaseAnonKey: 'test-anon-key',
  googlePlacesApiKey: 'test-places-key',
  mapboxAccessToken: 'test-mapbox-token',
  mapboxStyleUrl: 'mapbox://styles/test/normal',
  mapboxGhostStyleUrl: 'mapbox://styles/test/ghost',
  sentryDsn: 'https://public@crash.test/1',
  storeUrl: 'https://store.test/zodor',
  webDomain: 'web.test',
  directionsMapHost: 'maps.test',
  pushProjectId: 'test-push-project',
};
