import { CACHE_TAGS, mainApi, type CacheTag } from '#/backend/mainApi';
import type { AppStore } from '#/store';

const reads = new Map<CacheTag, number>();

// One cached read per tag: a write that invalidates the tag makes its read run again.
const probes = mainApi.injectEndpoints({
  overrideExisting: true,
  endpoints: (build) => ({
    locationTagProbe: build.query<number, CacheTag>({
      queryFn: (tag) => {
        const count = (reads.get(tag) ?? 0) + 1;
        reads.set(tag, count);
        return { data: count };
      },
      providesTags: (_result, _error, tag) => [tag],
    }),
  }),
});

async function settle(store: AppStore): Promise<void> {
  for (let round = 0; round < 50; round += 1) {
    await new Promise((resolve) => setTimeout(resolve, 5));
    const { queries, mutations } = store.getState().mainApi;
    const busy = [...Object.values(queries), ...Object.values(mutations)].some(
      (entry) => (entry as { status?: string } | undefined)?.status === 'pending',
    );
    if (!busy && round >= 2) return;
  }
}

/** Subscribes one read per cache tag; `invalidated()` names the tags whose reads ran again since. */
export async function watchCacheTags(store: AppStore) {
  reads.clear();
  const subscriptions = CACHE_TAGS.map((tag) => store.dispatch(probes.endpoints.locationTagProbe.initiate(tag)));
  await Promise.all(subscriptions);
  return {
    invalidated: async (): Promise<CacheTag[]> => {
      await settle(store);
      return CACHE_TAGS.filter((tag) => (reads.get(tag) ?? 0) > 1);
    },
    stop: () => subscriptions.forEach((subscription) => subscription.unsubscribe()),
  };
}
