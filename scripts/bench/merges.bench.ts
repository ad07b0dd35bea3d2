/*
 * Times four merges on generated data: places, activity feed, contacts and place orbs. Each
 * callback receives a size, builds its input once and returns a closure that holds only the merge,
 * which keeps the set-up out of the work to be timed. The data is computed from indexes and a
 * fixed start time, so each run of the bench sees the same input.
 */
import { matchContacts, type ContactProfile, type ContactToMatch } from '#/friends/contacts/matchContacts';
import { mergeActivityFeed, type ActivityRow } from '#/friends/activity/mergeActivityFeed';
import type { ActivityActor } from '#/friends/types';
import { buildPlaceOrbEntries, type PlaceOrbRow } from '#/map/orbsData';
import { addPoiFeatures, initialPlacesState, placesReducer, type PlacesState } from '#/places/placesSlice';
import type { PlaceFeature } from '#/places/types';

import { printGrowth, printScaling } from './timing';

const aPoi = (index: number): PlaceFeature => ({
  type: 'Feature',
  geometry: { type: 'Point', coordinates: [15 + index / 1e4, 45 + index / 1e4] },
  properties: { place_id: `ChIJ${index}`, name: `Place ${index}`, poi_category_ids: ['cafe'], metadata: { phone: '+385 1 000' } },
});

const range = (from: number, count: number) => Array.from({ length: count }, (_, offset) => from + offset);

describe('merges', () => {
  it('places: stored points of interest, with a third as many arriving (half of them known)', () => {
    printScaling('places merge (stored points)', 300, 3000, (stored) => {
      // Built through the reducer, so the stored features are frozen as they are in the app.
      const state: PlacesState = placesReducer(initialPlacesState, addPoiFeatures(range(0, stored).map(aPoi)));
      const arriving = stored / 3;
      // With 300 stored, 100 arrive: 250 to 299 are already known and 300 to 349 are new. Sizes
      // should divide by six, or the halves give fractional indexes.
      const incoming = [...range(stored - arriving / 2, arriving / 2), ...range(stored, arriving / 2)].map(aPoi);
      const action = addPoiFeatures(incoming);
      // The reducer's result is dropped, so repeated calls start from the same stored points.
      return () => placesReducer(state, action);
    });
  });

  it('activity feed: rows and a tenth as many actors', () => {
    const types = ['friend_request', 'comment_like', 'comment', 'friend_story', 'friend_request_accepted'];
    printScaling('activity feed merge (rows)', 500, 5000, (count) => {
      const actors: ActivityActor[] = range(0, count / 10).map((index) => ({
        id: `actor-${index}`,
        username: `user${index}`,
        avatar_url: null,
        handle: 'fox',
        background_handle: '#00ff00',
        handle_color: '#ff0000',
      }));
      const start = Date.parse('2025-03-01T10:00:00Z');
      // Rows run from newest to oldest, a minute apart, and go round the actors: with 500 rows
      // there are 50 actors, and row 57 belongs to actor-7.
      const rows: ActivityRow[] = range(0, count).map((index) => ({
        id: `activity-${index}`,
        type: types[index % types.length],
        metadata: null,
        created_at: new Date(start - index * 60_000).toISOString(),
        actor_id: `actor-${index % (count / 10)}`,
      }));
      return () => mergeActivityFeed(rows, actors);
    });
  });

  it('contacts: device contacts and a quarter as many matching profiles', () => {
    const collator = new Intl.Collator('en');
    printScaling('contact matching (contacts)', 500, 5000, (count) => {
      const phone = (index: number) => `1212${String(index).padStart(7, '0')}`;
      // 7919 shares no factor with 500 or 5000, so the names are all different but out of order:
      // of 500 contacts, the second is called Contact 419.
      const contacts: ContactToMatch[] = range(0, count).map((index) => ({ id: `device-${index}`, name: `Contact ${(index * 7919) % count}`, phone: phone(index) }));
      // Every fourth contact has a profile, whose number carries a plus: user-1 has +12120000004,
      // which device-4 holds without the plus. The user's own number, phone(1), belongs to a
      // contact with no profile.
      const profiles: ContactProfile[] = range(0, count / 4).map((index) => ({
        id: `user-${index}`,
        username: `user${index}`,
        full_name: null,
        first_name: null,
        second_name: null,
        phone_number: `+${phone(index * 4)}`,
        avatar_url: null,
        handle: 'fox',
        handle_color: '#ff0000',
        background_handle: '#00ff00',
        friends: [],
        sent_requests: [],
        received_requests: [],
      }));
      // Counts on across calls of the closure, so ids made in one call don't come back in the
      // next.
      let next = 0;
      return () => matchContacts({ contacts, profiles, userId: 'me', ownPhone: phone(1), collator, newId: () => `new-${(next += 1)}` });
    });
  });

  it('place orbs: nameless rows over as many viewport points, rows and points growing together', () => {
    printGrowth('orb merge (rows and points)', 30, (count) => {
      // The viewport holds every place under its bare id, the backend half of them with the prefix,
      // in another order, so that each row's name has to be looked up.
      const points = { type: 'FeatureCollection' as const, features: range(0, count).map(aPoi) };
      const rows: PlaceOrbRow[] = range(0, count).map((index) => {
        // Scatters the rows over the points: with a count of 100, row 1 is ChIJ19 and row 2 is
        // google:ChIJ38, whose point is listed as ChIJ38 without the prefix.
        const place = (index * 7919) % count;
        return {
          mapbox_id: index % 2 === 0 ? `google:ChIJ${place}` : `ChIJ${place}`,
          lat: 45 + place / 1e4,
          long: 15 + place / 1e4,
          name: null,
          is_current_user_here: false,
          friends_there_count: 1,
          latest_story_type: null,
          latest_story_media_url: null,
          latest_story_thumbnail_url: null,
        };
      });
      return () => buildPlaceOrbEntries(rows, null, points);
    });
  });
});
