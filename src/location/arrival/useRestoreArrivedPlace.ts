import type { RealtimeChannel, RealtimePostgresChangesPayload } from '@supabase/supabase-js';
import { useEffect } from 'react';
import { AppState, type AppStateStatus } from 'react-native';
import { useStore } from 'react-redux';

import { useAuth } from '#/backend/auth/AuthContext';
import { leaveChannel, untilChannelLeft } from '#/backend/channelLeaves';
import { supabase } from '#/backend/supabase';
import { setArrivedAtPlace, setCameraSettings, setShowArrivalModal } from '#/places';
import { useAppDispatch, type RootState } from '#/store';

import {
  ACTIVE_PLACE_COLUMNS,
  ACTIVE_PLACE_POLL_MS,
  isSameArrivedPlace,
  isTransientActivePlaceError,
  toArrivedFeature,
  type ActivePlaceRow,
} from './arrivedPlace';

type RowPayload = RealtimePostgresChangesPayload<ActivePlaceRow>;

/**
 * Mirrors the user's `active_places` row, which the backend keeps, into the arrived place of the
 * places slice: read at start, 45 s after the last read while the app is in front, on each return to the front
 * and when the channel is subscribed, and followed through the row's changes in between.
 */
export function useRestoreArrivedPlace(): void {
  const { session } = useAuth();
  const userId = session?.user?.id ?? null;
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();

  useEffect(() => {
    if (!userId) {
      dispatch(setShowArrivalModal(false));
      dispatch(setArrivedAtPlace(null));
      return undefined;
    }
    let cancelled = false;
    // Reads and events take numbers from one clock; a read that answers after a later read or
    // event was applied would bring back an older state, so it is dropped.
    let clock = 0;
    let lastApplied = 0;
    let ownRowId: ActivePlaceRow['id'] = null;

    const showArrival = (row: ActivePlaceRow) => {
      const arrival = toArrivedFeature(row);
      const stored = store.getState().placesSlice.arrivedAtPlace;
      // The same place read again keeps the record it has, so that nothing keyed by it (the
      // arrival card's lookup of the place) starts over on every read; a new name is taken.
      const unchanged = isSameArrivedPlace(stored, arrival) && stored?.properties.name === arrival?.properties.name;
      if (!unchanged) dispatch(setArrivedAtPlace(arrival));
      dispatch(setCameraSettings({ orbsHidden: false }));
    };
    const clearArrival = () => {
      ownRowId = null;
      dispatch(setArrivedAtPlace(null));
      dispatch(setShowArrivalModal(false));
    };

    // Unknown only at the very first moments of a start, which happen in the foreground.
    let appState = (AppState.currentState as AppStateStatus | null) ?? 'active';
    // The poll counts from the last read, whatever started it: a read on a return to the front
    // or on a subscription leaves the row 45 s to change before the next one.
    let poll: ReturnType<typeof setTimeout> | null = null;
    const schedulePoll = () => {
      if (poll !== null) clearTimeout(poll);
      poll = setTimeout(() => {
        poll = null;
        if (appState === 'active') void restore();
        else schedulePoll();
      }, ACTIVE_PLACE_POLL_MS);
    };

    const restore = async () => {
      if (cancelled) return;
      const ticket = (clock += 1);
      schedulePoll();
      const { data, error } = await supabase
        .from('active_places')
        .select(ACTIVE_PLACE_COLUMNS)
        .eq('user_id', userId)
        .maybeSingle<ActivePlaceRow>();
      if (cancelled || ticket < lastApplied) return;
      if (error) {
        if (isTransientActivePlaceError(error)) {
          console.warn('[useRestoreArrivedPlace] active place fetch skipped', userId, error.message);
        } else {
          console.error('[useRestoreArrivedPlace] failed to fetch active place', userId, error.message);
        }
        return;
      }
      lastApplied = ticket;
      if (!data) {
        clearArrival();
        return;
      }
      ownRowId = data.id ?? null;
      // A read never asks for the sheet; it hides a shown one only when the place is not the same.
      const arrival = toArrivedFeature(data);
      if (!isSameArrivedPlace(store.getState().placesSlice.arrivedAtPlace, arrival)) dispatch(setShowArrivalModal(false));
      showArrival(data);
    };

    const applyEvent = (apply: () => void) => {
      if (cancelled) return;
      lastApplied = clock += 1;
      apply();
    };
    const onInsert = ({ new: row }: RowPayload) =>
      applyEvent(() => {
        const inserted = row as ActivePlaceRow;
        ownRowId = inserted.id ?? null;
        showArrival(inserted);
        dispatch(setShowArrivalModal(inserted.entry_source !== 'manual'));
      });
    const onUpdate = ({ new: row }: RowPayload) =>
      applyEvent(() => {
        const updated = row as ActivePlaceRow;
        ownRowId = updated.id ?? ownRowId;
        showArrival(updated);
        if (updated.entry_source === 'manual') dispatch(setShowArrivalModal(false));
      });
    const onOwnDelete = () => applyEvent(clearArrival);
    const onAnyDelete = ({ old }: RowPayload) => {
      if (cancelled) return;
      // The deletion of the user's own row arrives with its primary key alone, so the filter on
      // `user_id` may never match it: the row's id when a read or event gave one, else `user_id`.
      const deleted = old as ActivePlaceRow | undefined;
      const isOwnRow = ownRowId !== null ? deleted?.id === ownRowId : deleted?.user_id === userId;
      if (isOwnRow) applyEvent(clearArrival);
      void restore();
    };

    void restore();

    const appStateListener = AppState.addEventListener('change', (next) => {
      appState = next;
      if (next === 'active') void restore();
    });

    const name = `active_place_self_${userId}`;
    const filter = `user_id=eq.${userId}`;
    let channel: RealtimeChannel | null = null;
    void untilChannelLeft(name).then(() => {
      if (cancelled) return;
      const table = { schema: 'public', table: 'active_places' } as const;
      channel = supabase
        .channel(name)
        .on<ActivePlaceRow>('postgres_changes', { event: 'INSERT', ...table, filter }, onInsert)
        .on<ActivePlaceRow>('postgres_changes', { event: 'UPDATE', ...table, filter }, onUpdate)
        .on<ActivePlaceRow>('postgres_changes', { event: 'DELETE', ...table, filter }, onOwnDelete)
        .on<ActivePlaceRow>('postgres_changes', { event: 'DELETE', ...table }, onAnyDelete)
        .subscribe((status) => {
          if (status === 'SUBSCRIBED') void restore();
        });
    });

    return () => {
      cancelled = true;
      if (poll !== null) clearTimeout(poll);
      appStateListener.remove();
      if (!channel) return;
      leaveChannel(name, channel);
    };
  }, [dispatch, store, userId]);
}
