/*
 * Runs the shell slices inside the real app store and checks that each action touches only its own
 * part of the state. The form and the user fields are reset apart, the permissions reminder is
 * followed through a faked clock, and the ghost mode and story draft slices are checked against
 * each other's actions. Every test builds its own store, so no state carries over between them.
 */
import { setGhostMode } from '#/location/ghost/ghostSlice';
import { setMedia, setText } from '#/stories/draft/mediaSlice';
import { createAppStore } from '#/store';

import {
  resetSignUpFormData,
  resetUserData,
  setFirstName,
  setUserId,
  updateSignUpFormData,
} from './authSlice';
import { clearPermissionsSkipped, completeInitialPermissionsFlow, setPermissionsSkipped } from './permissionReminderSlice';

function freshStore() {
  return createAppStore().store;
}

describe('shell slices', () => {
  it('merges a partial sign-up form, keeping the fields it does not name', () => {
    const store = freshStore();
    store.dispatch(updateSignUpFormData({ handle: 'Cat', nickname: 'BoldCat' }));
    // Names neither handle nor nickname; a reducer that replaced the form would lose both.
    store.dispatch(updateSignUpFormData({ firstName: 'Ana' }));

    expect(store.getState().auth.signUpFormData).toMatchObject({ handle: 'Cat', nickname: 'BoldCat', firstName: 'Ana' });
  });

  it('resets the user fields and the sign-up form independently', () => {
    const store = freshStore();
    store.dispatch(updateSignUpFormData({ handle: 'Cat' }));
    store.dispatch(setUserId('u1'));
    store.dispatch(setFirstName('Ana'));

    store.dispatch(resetUserData());
    expect(store.getState().auth.signUpFormData.handle).toBe('Cat');
    expect(store.getState().auth.userId).toBe('');

    // The user id was emptied by the reset above, so it is set again to show that the form's reset
    // leaves it alone.
    store.dispatch(setUserId('u1'));
    store.dispatch(resetSignUpFormData());
    expect(store.getState().auth.userId).toBe('u1');
    expect(store.getState().auth.signUpFormData.handle).toBe('');
  });

  it('stamps the skip with the clock only when it is set, and clears the bookkeeping but not the flow flag', () => {
    // Fixes what Date.now() returns when the actions are made, so the stamp can be compared
    // exactly.
    jest.useFakeTimers({ now: 1_700_000_000_000 });
    const store = freshStore();
    store.dispatch(completeInitialPermissionsFlow());
    store.dispatch(setPermissionsSkipped(true));
    expect(store.getState().permissionReminder.lastToastShownAt).toBe(1_700_000_000_000);

    // Five seconds pass before the skip is withdrawn. Had that dispatch stamped the time too, the
    // value would end in 5_000 instead of staying at the first one.
    jest.setSystemTime(1_700_000_005_000);
    store.dispatch(setPermissionsSkipped(false));
    expect(store.getState().permissionReminder).toMatchObject({
      hasSkippedPermissionsScreen: false,
      lastToastShownAt: 1_700_000_000_000,
    });

    store.dispatch(clearPermissionsSkipped());
    expect(store.getState().permissionReminder).toEqual({
      hasCompletedInitialPermissionsFlow: true,
      hasSkippedPermissionsScreen: false,
      lastToastShownAt: null,
      dismissedUntil: null,
      toastShownThisSession: false,
    });
    jest.useRealTimers();
  });

  it('keeps the ghost-mode slice and the story draft apart: neither answers the other', () => {
    const store = freshStore();
    const ghostBefore = store.getState().ghostSlice;
    store.dispatch(setMedia('file:///a.jpg'));
    store.dispatch(setText('hello'));
    // An unhandled action leaves a slice's state as the same object, so comparing by reference
    // catches any answer at all.
    expect(store.getState().ghostSlice).toBe(ghostBefore);

    const mediaBefore = store.getState().mediaSlice;
    store.dispatch(setGhostMode({ active: true, duration: '1hour', endTime: '2026-12-26T10:00:00.000Z' }));
    expect(store.getState().mediaSlice).toBe(mediaBefore);
    // An action type is the slice name, a slash and the reducer name. Two slices sharing a name
    // could answer each other's actions wherever their reducer names match too.
    expect(setGhostMode.type.split('/')[0]).not.toBe(setMedia.type.split('/')[0]);
  });
});
