/*
 * Checks the hook through rendered copies whose device answers are mocked. Its cases cover the
 * shared read at mount and on return to the foreground, a copy's own refetch, requests, and failed
 * or late reads. The reading module keeps its clock, receivers and app state listener outside the
 * hook, so copies rendered in one test share them, and a test that moves the app state captures it
 * before the first copy mounts and subscribes.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import * as Contacts from 'expo-contacts';
import * as Location from 'expo-location';
import * as Notifications from 'expo-notifications';
import { check, request, RESULTS } from 'react-native-permissions';

import { captureAppState } from '#test/fixtures/appState';
import { usePermissions } from './usePermissions';

type Answer = { status: string; granted: boolean; canAskAgain: boolean; expires: 'never' };
/**
 * Refusals may still be asked again unless the second argument says otherwise. The hook keeps only
 * `granted` and `canAskAgain`, so expectations leave out the other two fields.
 */
const answer = (granted: boolean, canAskAgain = true): Answer => ({
  status: granted ? 'granted' : 'denied',
  granted,
  canAskAgain,
  expires: 'never',
});

/** Sets what each check of the device answers from now on. */
function deviceAnswers(values: { foreground?: Answer; background?: Answer; notifications?: Answer; contacts?: Answer; motion?: string }) {
  // Omitted values fall back to foreground and notifications granted, background refused but
  // askable, contacts refused for good, and motion denied. The mixed defaults make a mix-up
  // between, say, background and contacts show in the results.
  jest.mocked(Location.getForegroundPermissionsAsync).mockResolvedValue((values.foreground ?? answer(true)) as never);
  jest.mocked(Location.getBackgroundPermissionsAsync).mockResolvedValue((values.background ?? answer(false)) as never);
  jest.mocked(Notifications.getPermissionsAsync).mockResolvedValue((values.notifications ?? answer(true)) as never);
  jest.mocked(Contacts.getPermissionsAsync).mockResolvedValue((values.contacts ?? answer(false, false)) as never);
  jest.mocked(check).mockResolvedValue((values.motion ?? RESULTS.DENIED) as never);
}

/**
 * Picks out the five values without the functions, so that they can be compared as a whole.
 */
const readValues = (result: { current: ReturnType<typeof usePermissions> }) => {
  const { foregroundPermission, backgroundPermission, notificationPermission, contactPermission, motionPermission } =
    result.current;
  return { foregroundPermission, backgroundPermission, notificationPermission, contactPermission, motionPermission };
};

beforeEach(() => {
  jest.clearAllMocks();
  deviceAnswers({});
});
afterEach(() => jest.restoreAllMocks());

describe('usePermissions', () => {
  it('starts with all five unread, then takes the five answers of one read together', async () => {
    // `release` is assigned when the motion check is called, which the mount does inside
    // `renderHook`. It therefore exists by the time the test calls it, though the type checker
    // cannot see that and needs the `!`.
    let release!: () => void;
    jest.mocked(check).mockImplementationOnce(
      () => new Promise((resolve) => (release = () => resolve(RESULTS.GRANTED as never))),
    );
    const { result } = await renderHook(() => usePermissions());

    // Four checks have answered, the motion check has not: nothing is taken yet.
    expect(readValues(result)).toEqual({
      foregroundPermission: null,
      backgroundPermission: null,
      notificationPermission: null,
      contactPermission: null,
      motionPermission: null,
    });

    await act(async () => release());

    expect(readValues(result)).toEqual({
      foregroundPermission: { granted: true, canAskAgain: true },
      backgroundPermission: { granted: false, canAskAgain: true },
      notificationPermission: { granted: true, canAskAgain: true },
      contactPermission: { granted: false, canAskAgain: false },
      motionPermission: RESULTS.GRANTED,
    });
  });

  it('replaces none of the five when one check fails, and tries again on the next return to the foreground', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const appState = captureAppState();
    const failure = new Error('contacts service gone');
    // Only the first contacts check fails; the later one falls back to the default answer. The
    // other four checks of the first read succeed, yet their answers are discarded with it.
    jest.mocked(Contacts.getPermissionsAsync).mockRejectedValueOnce(failure);

    const { result } = await renderHook(() => usePermissions());
    await waitFor(() => expect(warn).toHaveBeenCalledWith('Error checking permissions:', failure));
    expect(Object.values(readValues(result))).toEqual([null, null, null, null, null]);

    await appState.moveTo('active');

    expect(result.current.contactPermission).toEqual({ granted: false, canAskAgain: false });
    expect(result.current.foregroundPermission).toEqual({ granted: true, canAskAgain: true });
  });

  it('keeps the last values when a later read fails', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { result } = await renderHook(() => usePermissions());
    await waitFor(() => expect(result.current.motionPermission).toBe(RESULTS.DENIED));

    // Foreground and motion would both change if this read were applied, so the old values below
    // prove that the failed background check held back the rest. The refetch itself resolves,
    // since a failed read is logged and answered with null.
    deviceAnswers({ foreground: answer(false), motion: RESULTS.GRANTED });
    jest.mocked(Location.getBackgroundPermissionsAsync).mockRejectedValueOnce(new Error('busy'));
    await act(() => result.current.refetchPermissions());

    expect(result.current.foregroundPermission).toEqual({ granted: true, canAskAgain: true });
    expect(result.current.motionPermission).toBe(RESULTS.DENIED);
    expect(warn).toHaveBeenCalledWith('Error checking permissions:', new Error('busy'));
  });

  it('re-reads every live copy on each return to the foreground, and only then', async () => {
    const appState = captureAppState();
    const first = await renderHook(() => usePermissions());
    const second = await renderHook(() => usePermissions());
    await waitFor(() => expect(second.result.current.motionPermission).toBe(RESULTS.DENIED));

    deviceAnswers({ background: answer(true) });
    // Going to the background starts no read, so the new answer stays unseen until the app is
    // active again.
    await appState.moveTo('background');
    expect(first.result.current.backgroundPermission).toEqual({ granted: false, canAskAgain: true });

    await appState.moveTo('active');
    expect(first.result.current.backgroundPermission).toEqual({ granted: true, canAskAgain: true });
    expect(second.result.current.backgroundPermission).toEqual({ granted: true, canAskAgain: true });

    await first.unmount();
    await second.unmount();
    // The copies share one app state listener, which is removed when the last of them unmounts.
    expect(appState.listenerCount()).toBe(0);
  });

  it('reads the device once per return to the foreground for every live copy together', async () => {
    const appState = captureAppState();
    const copies: Awaited<ReturnType<typeof renderHook<ReturnType<typeof usePermissions>, unknown>>>[] = [];
    for (let copy = 0; copy < 4; copy += 1) copies.push(await renderHook(() => usePermissions()));
    await waitFor(() => expect(copies[3].result.current.motionPermission).toBe(RESULTS.DENIED));
    const checks = [
      Location.getForegroundPermissionsAsync,
      Location.getBackgroundPermissionsAsync,
      Notifications.getPermissionsAsync,
      Contacts.getPermissionsAsync,
      check,
    ].map((read) => jest.mocked(read));
    // A copy that mounts after an earlier read has finished starts another, so mounting four can
    // cost several reads. Clearing the counts leaves only those caused by the return to the
    // foreground.
    for (const read of checks) read.mockClear();

    deviceAnswers({ notifications: answer(false) });
    await appState.moveTo('background');
    await appState.moveTo('active');

    expect(checks.map((read) => read.mock.calls.length)).toEqual([1, 1, 1, 1, 1]);
    for (const copy of copies) expect(copy.result.current.notificationPermission).toEqual({ granted: false, canAskAgain: true });
  });

  it('keeps the same record, unrendered, when a read finds what the copy holds', async () => {
    const appState = captureAppState();
    let renders = 0;
    const { result } = await renderHook(() => {
      renders += 1;
      return usePermissions();
    });
    await waitFor(() => expect(result.current.motionPermission).toBe(RESULTS.DENIED));
    // Both reads below bring new snapshot objects with equal contents. The hook compares field by
    // field and skips the state update, so the record keeps its identity and the render count
    // stands still.
    const before = { record: result.current, renders };

    await appState.moveTo('active');
    await act(() => result.current.refetchPermissions());

    expect(result.current).toBe(before.record);
    expect(renders).toBe(before.renders);
  });

  it("refreshes only the caller's own copy on a refetch", async () => {
    const first = await renderHook(() => usePermissions());
    const second = await renderHook(() => usePermissions());
    await waitFor(() => expect(second.result.current.contactPermission).not.toBeNull());

    deviceAnswers({ contacts: answer(true) });
    // A refetch hands its answer only to the copy that asked. The second copy keeps the old
    // contacts value until a shared read reaches it.
    await act(() => first.result.current.refetchPermissions());

    expect(first.result.current.contactPermission).toEqual({ granted: true, canAskAgain: true });
    expect(second.result.current.contactPermission).toEqual({ granted: false, canAskAgain: false });
  });

  it('shows a granted request only after the next read; motion takes its answer at once', async () => {
    const { result } = await renderHook(() => usePermissions());
    await waitFor(() => expect(result.current.backgroundPermission).not.toBeNull());

    jest.mocked(Location.requestBackgroundPermissionsAsync).mockResolvedValueOnce(answer(true) as never);
    await act(() => result.current.requestBackgroundPermission());
    expect(Location.requestBackgroundPermissionsAsync).toHaveBeenCalledTimes(1);
    // The request answered granted, but that answer is dropped and the mocked check was never
    // changed, so the copy still holds the refusal.
    expect(result.current.backgroundPermission?.granted).toBe(false);

    jest.mocked(request).mockResolvedValueOnce(RESULTS.BLOCKED as never);
    // The motion request writes its status into the copy directly. The check still answers denied,
    // so a blocked status can come only from the request.
    await act(() => result.current.requestMotionPermission());
    expect(request).toHaveBeenCalledWith('android.permission.ACTIVITY_RECOGNITION');
    expect(result.current.motionPermission).toBe(RESULTS.BLOCKED);
  });

  it('drops the answer of an older read that comes back after a newer one', async () => {
    const { result } = await renderHook(() => usePermissions());
    await waitFor(() => expect(result.current.motionPermission).toBe(RESULTS.DENIED));

    let releaseOld!: () => void;
    jest.mocked(check).mockImplementationOnce(
      () => new Promise((resolve) => (releaseOld = () => resolve(RESULTS.DENIED as never))),
    );
    // Left unawaited on purpose: this refetch takes its ticket and calls the held check right
    // away, before the answers change on the next line. The refetch after it gets the next higher
    // ticket and is applied first.
    const older = result.current.refetchPermissions();
    deviceAnswers({ motion: RESULTS.GRANTED });
    await act(() => result.current.refetchPermissions());
    await act(async () => {
      // If the older read has ticket 5 and the newer one 6, 6 is already recorded as applied. The
      // late answer arrives with 5, which is not above 6, and is ignored, so motion stays granted.
      releaseOld();
      await older;
    });

    expect(result.current.motionPermission).toBe(RESULTS.GRANTED);
  });
});
