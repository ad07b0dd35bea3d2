/*
 * Checks the story draft through a whole store: its empty start, fields that do not disturb each
 * other, the two actions that empty it, and its absence after a restart. Each test compares all
 * three fields as one object, so an unexpected change in a field it did not aim at fails too.
 */
import { signedOut } from '#/store/signedOut';

import { aRehydratedStore } from '../../../test/fixtures/store';
import {
  resetMediaState,
  selectBackgroundState,
  selectMediaState,
  selectTextState,
  setBackground,
  setMedia,
  setText,
} from './mediaSlice';

const PHOTO = 'file:///data/user/0/com.zodor.app/cache/Camera/photo-1.jpg';

/**
 * Reads through the exported selectors, so the tests cover them as well as the reducers.
 */
function draftOf(store: Awaited<ReturnType<typeof aRehydratedStore>>) {
  const state = store.getState();
  return { media: selectMediaState(state), text: selectTextState(state), background: selectBackgroundState(state) };
}

describe('story draft', () => {
  it('starts empty', async () => {
    expect(draftOf(await aRehydratedStore('everything'))).toEqual({ media: null, text: '', background: 0 });
  });

  it('keeps a taken photo while a text is typed, so both are set together', async () => {
    const store = await aRehydratedStore('everything');
    store.dispatch(setMedia(PHOTO));
    store.dispatch(setText('Hello guys'));
    store.dispatch(setBackground(2));
    expect(draftOf(store)).toEqual({ media: PHOTO, text: 'Hello guys', background: 2 });
  });

  it.each([
    ['abandoned from the composer', resetMediaState()],
    ['left behind at sign-out', signedOut()],
  ])('is emptied whole when %s', async (_when, action) => {
    // All three fields are filled first; one that an action failed to clear would differ from the
    // initial draft.
    const store = await aRehydratedStore('everything');
    store.dispatch(setMedia(PHOTO));
    store.dispatch(setText('Prices?'));
    store.dispatch(setBackground(1));
    store.dispatch(action);
    expect(draftOf(store)).toEqual({ media: null, text: '', background: 0 });
  });

  it('is lost when the app starts again', async () => {
    const first = await aRehydratedStore('everything');
    first.dispatch(setMedia(PHOTO));
    first.dispatch(setText('Hello guys'));
    // Let the persistor write what it keeps, then start a new store from the device store.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // The first store held a photo and a text, so an empty draft here shows that neither was
    // restored.
    expect(draftOf(await aRehydratedStore('none'))).toEqual({ media: null, text: '', background: 0 });
  });
});
