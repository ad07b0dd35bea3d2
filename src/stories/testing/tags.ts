import { CACHE_TAGS, type CacheTag, mainApi } from '#/backend/mainApi';
import type { AppStore } from '#/store';

const calls = new Map<string, number>();

// One probe per tag: every probe whose tag a write invalidates is fetched again.
const probes = mainApi.injectEndpoints({
  overrideExisting: true,
  endpoints: (build) => ({
    storiesTagProbe: build.query<number, CacheTag>({
      queryFn: (tag) => {
        const count = (calls.get(tag) ?? 0) + 1;
        calls.set(tag, count);
        return { data: count };
      },
      providesTags: (_result, _error, tag) => [tag],
    }),
  }),
});

/** Lets the cache finish its answers, invalidations and the refetches they cause. */
export async function settle(store: AppStore): Promise<void> {
  for (let round = 0; round < 50; round += 1) {
    await new Promise((resolve) => setTimeout(resolve, 5));
    const { queries, mutations } = store.getState().mainApi;
    const busy = [...Object.values(queries), ...Object.values(mutations)].some(
      (entry) => (entry as { status?: string } | undefined)?.status === 'pending',
    );
    if (!busy && round >= 2) return;
  }
}

/** Subscribes a probe per tag; `invalidated()` names the tags marked stale since. */
export async function watchTags(store: AppStore) {
  calls.clear();
  const subscriptions = CACHE_TAGS.map((tag) => store.dispatch(probes.endpoints.storiesTagProbe.initiate(tag)));
  await Promise.all(subscriptions);
  return {
    invalidated: async (): Promise<CacheTag[]> => {
      await settle(store);
      return CACHE_TAGS.filter((tag) => (calls.get(tag) ?? 0) > 1);
    },
    stop: () => subscriptions.forEach((subscription) => subscription.unsubscribe()),
  };
}

/** The tags a cached read provides, seen through what would invalidate it. */
export function tagsProvidedBy(store: AppStore, endpointName: string): CacheTag[] {
  const state = store.getState();
  return CACHE_TAGS.filter((tag) =>
    mainApi.util.selectInvalidatedBy(state, [tag]).some((entry) => entry.endpointName === endpointName),
  );
}
