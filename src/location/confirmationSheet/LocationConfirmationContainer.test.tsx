/*
 * Drives the confirmation sheet through a rendered router, a real store and a faked backend, and
 * checks what the user sees, what is sent and what the store holds afterwards. Each test first
 * sets the backend's answers, then mounts the app, opens a confirmation by dispatching to the
 * store and presses buttons by their text. Time is faked while answers still travel
 * asynchronously, so the helpers move the clock in small steps and let answers land between them.
 * The store and the spies are shared variables, set anew before each test.
 */
import { Slot } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import Toast from 'react-native-toast-message';
import { Provider } from 'react-redux';

import '#/i18n';
import { closeLocationConfirmation, openLocationConfirmation, setShowArrivalModal } from '#/places';
import { type OpenLocationConfirmationPayload } from '#/places';
import type { AppStore } from '#/store';
import { ModalPresentationProvider, ModalWrapper } from '#/ui';

import { deferred, onFunction } from '#test/fixtures/backend';
import { aUser, clearTestSession, signInForTest } from '#test/fixtures/session';
import { aStore } from '#test/fixtures/store';

import { settle } from '../testing/locationHarness';
import { LocationConfirmationContainer } from './LocationConfirmationContainer';

const APPLY = 'apply-location-confirmation';
const CANDIDATES = 'get-location-confirmation-candidates';

let store: AppStore;
let toast: jest.SpyInstance;
// Warnings still reach the console guard; a test that expects one takes it over.
let warn: jest.SpyInstance;

// The warn spy has no implementation of its own, so it records calls and still lets them through.
// Toasts are replaced altogether, so nothing is really shown.
beforeEach(async () => {
  store = await aStore({ deviceStore: 'everything' });
  await signInForTest({ user: aUser({ id: 'me' }) });
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
  warn = jest.spyOn(console, 'warn');
});

// Real timers come back last: the clock faked during a test would otherwise stay faked for
// whatever runs next.
afterEach(async () => {
  toast.mockRestore();
  warn.mockRestore();
  await clearTestSession();
  jest.useRealTimers();
});

type Answer = (body: unknown) => Response | Promise<Response>;

/**
 * Answers the two backend functions with the handlers given. A function without a handler gets an
 * empty record, so a test names only the answers it cares about.
 */
function serveFunctions({ apply, candidates }: { apply?: Answer; candidates?: Answer } = {}) {
  const calls = onFunction(':name', ({ resource, body }) => {
    if (resource === APPLY && apply) return apply(body);
    if (resource === CANDIDATES && candidates) return candidates(body);
    return {};
  });
  // The calls are filtered when bodiesOf is called, so it has to run after the presses whose
  // requests it should see.
  return { bodiesOf: (name: string) => calls.filter(({ resource }) => resource === name).map(({ body }) => body) };
}

/** A sheet of another feature, registered with the queue while open. */
function OtherSheet({ label, initiallyOpen = false }: { label: string; initiallyOpen?: boolean }) {
  // The open state lives here and turns false only through onClose, so the sheet must really be
  // asked to close before it goes.
  const [isOpen, setIsOpen] = useState(initiallyOpen);
  return (
    <>
      <Pressable onPress={() => setIsOpen(true)}>
        <Text>open {label}</Text>
      </Pressable>
      <ModalWrapper isOpen={isOpen} onClose={() => setIsOpen(false)}>
        <Text>{label} content</Text>
      </ModalWrapper>
    </>
  );
}

/**
 * Makes a screen that shows nothing but its text, for a route where only the path and the sheet
 * matter.
 */
const label = (text: string) =>
  function Screen() {
    return <Text>{text}</Text>;
  };

/**
 * Starts on "/activity" by default, so that a return home shows up as a change of path to "/". The
 * group names in parentheses are not part of the path.
 */
async function mount(initialUrl = '/activity') {
  await renderRouter(
    {
      // The container sits beside the Slot, not inside a route, so it stays mounted when an answer
      // navigates. One ModalPresentationProvider spans both, which lets the confirmation and the
      // sheets of a route know of each other.
      _layout: () => (
        <Provider store={store}>
          <ModalPresentationProvider>
            <LocationConfirmationContainer />
            <Slot />
          </ModalPresentationProvider>
        </Provider>
      ),
      '(app)/(home)/index': label('home map'),
      '(app)/(home)/activity': () => (
        <>
          <OtherSheet label="place sheet" />
          <OtherSheet label="arrival sheet" />
        </>
      ),
    },
    { initialUrl },
  );
}

/** Moves the faked clock (the router's test renderer fakes it) and lets answers arrive. */
const wait = async (ms = 0) => {
  // Both steps share one act, so state changes from timers and from answers are rendered before
  // the next expectation.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
    await settle(20);
  });
};
/** Lets backend answers arrive: they travel on the real network stack under the faked clock. */
const untilAnswered = async () => {
  // Twenty rounds of 10 ms also move the faked clock by 200 ms. Each press therefore uses up that
  // much of any running animation or expiry.
  for (let round = 0; round < 20; round += 1) await wait(10);
};
/**
 * Opens a confirmation with one predicted place, one other candidate and an expiry far ahead. The
 * payload is spread last, so a key given by the test replaces the default whole: predictedPoi:
 * null means no prediction, not the default one.
 */
const open = async (payload: Partial<OpenLocationConfirmationPayload> = {}) => {
  await act(async () => {
    store.dispatch(
      openLocationConfirmation({
        locationLogId: 42,
        expiresAt: '2099-01-01T12:00:00.000Z',
        predictedPoi: { id: 'google:ChIJcafe', name: 'Cafe Luna', address: 'Ilica 1', poiCategoryIds: ['cafe'] },
        candidates: [{ id: 'google:ChIJbar', name: 'Bar Sport', address: 'Trg 2' }],
        ...payload,
      }),
    );
  });
  // Opening can start a read of further candidates. Its answer lands here, before the test goes
  // on, so that it cannot change the list under a later press.
  await untilAnswered();
  // The sheet's own slide-in.
  await wait(500);
};
/**
 * getByText throws when the text is absent or appears twice, so a press also proves that exactly
 * one such text is rendered. A press on a disabled button reaches no handler.
 */
const press = async (text: string) => {
  await act(async () => fireEvent.press(screen.getByText(text)));
  await untilAnswered();
};
/**
 * A function and not a constant, because each store change yields a new state and a kept object
 * would go stale.
 */
const confirmation = () => store.getState().placesSlice.locationConfirmation;
/** For each toast, whether the sheet's title was still on the screen when it was raised. */
let sheetOnScreenAtToast: boolean[] = [];
// Runs after the first beforeEach, whose spy it needs, and replaces the empty implementation set
// there. The sheet's title is its only text with the header role, so finding a header means the
// sheet is still rendered.
beforeEach(() => {
  sheetOnScreenAtToast = [];
  toast.mockImplementation(() => {
    sheetOnScreenAtToast.push(screen.queryByRole('header') !== null);
  });
});
const toasts = () => toast.mock.calls.map(([options]) => `${options.type}: ${options.text1}`);

describe('making room for the confirmation', () => {
  // The expected list also rules out overlaps and gaps: the confirmation beside a leaving sheet
  // would appear as a joined text, and a sample with nothing on the screen as an empty one.
  it('closes the other sheets newest first, each after the one before has gone, and only then shows', async () => {
    serveFunctions();
    await mount();
    await press('open place sheet');
    await press('open arrival sheet');
    await wait(300);

    // The texts are joined in a fixed order, whichever sheet opened first, so equal screens give
    // equal strings.
    const visible = () =>
      ['place sheet content', 'arrival sheet content', 'Are you at Cafe Luna?'].filter((text) => screen.queryByText(text)).join(' + ');
    const seen = [visible()];
    // Dispatches directly instead of through open, whose own waits of 700 ms would pass before the
    // first sample is taken.
    await act(async () => {
      store.dispatch(openLocationConfirmation({ locationLogId: 42, predictedPoi: { id: 'p-1', name: 'Cafe Luna', address: null } }));
    });
    // Samples every 20 ms for 2 seconds and records only changes, so the test pins the order of
    // the sheets and not their exact timing.
    for (let step = 0; step < 100; step += 1) {
      await wait(20);
      if (seen.at(-1) !== visible()) seen.push(visible());
    }

    expect(seen).toEqual(['place sheet content + arrival sheet content', 'place sheet content', 'Are you at Cafe Luna?']);
  });

  // The arrival sheet is already on its way out when the confirmation closes, so it still goes.
  // The place sheet would have been next and has to stay.
  it('stops closing the other sheets once the confirmation has closed', async () => {
    serveFunctions();
    await mount();
    await press('open place sheet');
    await press('open arrival sheet');
    await wait(300);

    await act(async () => {
      store.dispatch(openLocationConfirmation({ locationLogId: 42 }));
    });
    // While the newer sheet is still leaving: no time has passed.
    expect(screen.getByText('arrival sheet content')).toBeOnTheScreen();
    // Closing before the clock moves matters: once the arrival sheet had gone, the place sheet's
    // turn would have come.
    await act(async () => {
      store.dispatch(closeLocationConfirmation());
    });
    // Long enough for the place sheet to have been closed as well, had the closing gone on.
    await wait(1000);

    expect(screen.queryByText('arrival sheet content')).toBeNull();
    expect(screen.getByText('place sheet content')).toBeOnTheScreen();
    expect(screen.queryByRole('header')).toBeNull();
  });

  it('hides while another sheet opens over it, closes that sheet and shows again', async () => {
    serveFunctions();
    await mount();
    await open({ prompt: 'Still at the cafe?' });
    expect(screen.getByText('Still at the cafe?')).toBeOnTheScreen();

    // The confirmation is still open in the store while it is hidden, so it comes back without a
    // new dispatch and with the same prompt as its title.
    await press('open arrival sheet');
    await wait(400);
    await wait(300);
    expect(screen.queryByText('arrival sheet content')).toBeNull();
    // The sheet slides in for 500 ms, so its title is looked for only after that.
    await wait(500);
    expect(screen.getByText('Still at the cafe?')).toBeOnTheScreen();
  });
});

describe('the sheet', () => {
  // Without a prediction "Yes" has no id to send and is disabled, while "No" still leads to the
  // list. With no candidates the list shows its empty text and drops the divider.
  it('titles the prompt with the predicted place, or "this place" without one, where "Yes" needs a place', async () => {
    serveFunctions();
    await mount();
    await open({ predictedPoi: null, candidates: [] });

    expect(screen.getByText('Are you at this place?')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Yes' })).toBeDisabled();
    await press('No');
    expect(screen.getByText('Where are you?')).toBeOnTheScreen();
    expect(screen.getByText('No other nearby places found.')).toBeOnTheScreen();
    expect(screen.queryByTestId('confirm-location-divider')).toBeNull();
  });

  // Both confirmations are open and start at the prompt, so the log id going from 42 to 43 is the
  // one thing that tells the sheet to leave "Where are you?".
  it('asks a newer confirmation that replaces the one shown on "Where are you?" at its prompt, with its place', async () => {
    serveFunctions();
    await mount();
    await open({ predictedPoi: { id: 'google:ChIJcafe', name: 'Cafe Luna', address: null }, candidates: [] });
    await press('No');
    expect(screen.getByText('Where are you?')).toBeOnTheScreen();

    await open({ locationLogId: 43, predictedPoi: { id: 'dXJuOnBhcms', name: 'Park', address: 'Zrinjevac' }, candidates: [] });

    expect(screen.getByText('Are you at Park?')).toBeOnTheScreen();
    expect(screen.getByText('Zrinjevac')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Yes' })).toBeEnabled();
  });

  // An id counts as the same place with or without the "google:" prefix. The fetched "ChIJbar"
  // therefore matches the known "google:ChIJbar", whose own name stays, and "google:ChIJcafe" is
  // dropped as the predicted place. Only Park is new and joins the list.
  it('lists the alternatives once each, never the predicted place, with the fetched prediction preferred', async () => {
    const backend = serveFunctions({
      candidates: () =>
        Response.json({
          predicted_poi: { id: 'ChIJcafe', name: 'Cafe Luna (read)', address: null },
          candidates: [
            { id: 'ChIJbar', name: 'Bar Sport (read)', address: null },
            { id: 'google:ChIJcafe', name: 'Cafe Luna again', address: null },
            { id: 'dXJuOnBhcms', name: 'Park', address: null },
          ],
        }),
    });
    await mount();
    await open({ initialStep: 'alternatives' });

    // The request carries the prediction's id as the confirmation holds it, prefix included.
    expect(backend.bodiesOf(CANDIDATES)).toEqual([{ location_log_id: 42, predicted_poi_id: 'google:ChIJcafe' }]);
    expect(screen.getByText('Where are you?')).toBeOnTheScreen();
    expect(screen.getByText('Bar Sport')).toBeOnTheScreen();
    expect(screen.getByText('Park')).toBeOnTheScreen();
    expect(screen.queryByText('Bar Sport (read)')).toBeNull();
    expect(screen.queryByText('Cafe Luna again')).toBeNull();
    expect(screen.getByTestId('confirm-location-divider')).toBeOnTheScreen();
  });

  // Each row gives the case name, the answer's body, the fetched names that should still be listed
  // and the number of warnings. A bad id or name costs the entry, while a bad address costs only
  // the address, so Park stays in the last row and nothing is warned about.
  it.each([
    ['a record in place of the list', { candidates: { id: 'dXJuOnBhcms', name: 'Park', address: null } }, [], 1],
    [
      'entries with a numeric id or null',
      { candidates: [{ id: 7, name: 'Seven', address: null }, null, { id: 'dXJuOnBhcms', name: 'Park', address: null }] },
      ['Park'],
      1,
    ],
    [
      'an entry whose name is a record',
      { candidates: [{ id: 'dXJuOjc', name: { en: 'Seven' }, address: null }, { id: 'dXJuOnBhcms', name: 'Park', address: null }] },
      ['Park'],
      1,
    ],
    [
      'an entry whose address is a record',
      { candidates: [{ id: 'dXJuOnBhcms', name: 'Park', address: { street: 'Zrinjevac' } }] },
      ['Park'],
      0,
    ],
  ])('shows the sheet with its own places over a candidates answer with %s', async (_case, body, fetched, warnings) => {
    // These answers cause warnings on purpose, so they are kept from the console guard and counted
    // below.
    warn.mockImplementation(() => {});
    serveFunctions({ candidates: () => Response.json(body) });
    await mount();
    await open({ initialStep: 'alternatives' });

    expect(screen.getByText('Where are you?')).toBeOnTheScreen();
    // Comparing the full list in order shows the confirmation's own place first, then the fetched
    // ones, and "somewhere else" last. The buttons of the other sheets have no button role and do
    // not appear in it.
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
      'Bar Sport',
      ...fetched,
      'I’m somewhere else',
    ]);
    // Warnings are counted per answer, not per entry: the numeric id and the null in the second
    // row together give one.
    expect(warn).toHaveBeenCalledTimes(warnings);
  });

  it('keeps the confirmation\'s own places when the candidates read fails', async () => {
    serveFunctions({ candidates: () => Response.json({ message: 'boom' }, { status: 500 }) });
    await mount();
    await open({ initialStep: 'alternatives' });
    expect(screen.getByText('Bar Sport')).toBeOnTheScreen();
  });
});

describe('answering', () => {
  it('"Yes" confirms the place, flies there, records the arrival, returns home and says so once the sheet has gone', async () => {
    const backend = serveFunctions({
      apply: () =>
        Response.json({ poi_id: 'google:ChIJcafe', poi_name: 'Cafe Luna', place_location: { latitude: 45.81, longitude: 15.97 } }),
    });
    await mount();
    // The arrival modal is switched on first, so that finding it off at the end is the work of the
    // answer and not the starting state.
    await act(async () => {
      store.dispatch(setShowArrivalModal(true));
    });
    await open();

    await press('Yes');

    expect(backend.bodiesOf(APPLY)).toEqual([{ location_log_id: 42, selected_poi_id: 'google:ChIJcafe' }]);
    // The camera takes longitude before latitude, the reverse of the answer's field order:
    // latitude 45.81 and longitude 15.97 become [15.97, 45.81].
    expect(store.getState().camera).toMatchObject({
      centerCoordinate: [15.97, 45.81],
      zoomLevel: 16,
      pitch: 60,
      heading: 0,
      animationMode: 'flyTo',
      animationDuration: 1000,
      orbsHidden: false,
    });
    expect(store.getState().placesSlice.arrivedAtPlace).toEqual({
      type: 'Feature',
      geometry: { type: 'Point', coordinates: [15.97, 45.81] },
      properties: { name: 'Cafe Luna', mapbox_id: 'google:ChIJcafe', place_id: 'google:ChIJcafe' },
    });
    expect(store.getState().placesSlice.showArrivalModal).toBe(false);
    expect(confirmation().isOpen).toBe(false);
    expect(screen).toHavePathname('/');
    // The sheet takes 400 ms to leave and the toast waits for that, which is why toasts are
    // checked only now.
    await wait(400);
    expect(toasts()).toEqual(['success: Location confirmed']);
    // One entry, false: a single toast, raised when the title was no longer on the screen.
    expect(sheetOnScreenAtToast).toEqual([false]);
  });

  // An empty answer still counts as a confirmation and gets its toast; only the steps that need
  // coordinates are skipped.
  it('a candidate row confirms that place; an answer without coordinates neither moves the map nor navigates', async () => {
    const backend = serveFunctions({ apply: () => Response.json({}) });
    await mount();
    const camera = store.getState().camera;
    await open({ initialStep: 'alternatives' });

    await press('Bar Sport');

    expect(backend.bodiesOf(APPLY)).toEqual([{ location_log_id: 42, selected_poi_id: 'google:ChIJbar' }]);
    // toBe compares identity, so this fails even if the camera were set again to equal values.
    expect(store.getState().camera).toBe(camera);
    expect(store.getState().placesSlice.arrivedAtPlace).toBeNull();
    expect(screen).toHavePathname('/activity');
    await wait(400);
    expect(toasts()).toEqual(['success: Location confirmed']);
  });

  it('"I’m somewhere else" starts choosing on the map around the stop, on the home map, without navigating', async () => {
    const backend = serveFunctions({
      apply: () =>
        Response.json({ location: { latitude: 45.8, longitude: 15.96 }, expires_at: '2099-01-01T12:30:00Z', selection_radius_m: 150 }),
    });
    await mount('/');
    await open({ initialStep: 'alternatives' });

    await press('I’m somewhere else');

    expect(backend.bodiesOf(APPLY)).toEqual([{ location_log_id: 42, response: 'none_of_these', none_of_these: true }]);
    // The radius is the answer's 150, not the default of 100, and the expiry is the answer's
    // 12:30, not the 12:00 of the confirmation.
    expect(store.getState().placesSlice.placeSelectionMode).toEqual({
      locationLogId: 42,
      eventCoordinates: { latitude: 45.8, longitude: 15.96 },
      radiusM: 150,
      expiresAt: '2099-01-01T12:30:00Z',
    });
    expect(store.getState().camera.centerCoordinate).toEqual([15.96, 45.8]);
    expect(screen).toHavePathname('/');
    await wait(400);
    expect(toasts()).toEqual(['success: Tap your place on the map']);
  });

  // The answer does hold a location, so the missing expiry alone keeps the choosing on the map
  // from starting.
  it('"I’m somewhere else" without an expiry only thanks the user', async () => {
    serveFunctions({ apply: () => Response.json({ location: { latitude: 45.8, longitude: 15.96 } }) });
    await mount();
    const camera = store.getState().camera;
    await open({ initialStep: 'alternatives' });

    await press('I’m somewhere else');

    expect(store.getState().placesSlice.placeSelectionMode).toBeNull();
    expect(store.getState().camera).toBe(camera);
    expect(screen).toHavePathname('/activity');
    await wait(400);
    expect(toasts()).toEqual(['success: Thanks for the update']);
  });

  // A failure leaves the sheet open, so its toast has nothing to wait for and is expected right
  // after the press, without the extra 400 ms of the successful answers.
  it.each([
    ['Yes', 'prompt', 'Failed to apply location confirmation:'],
    ['I’m somewhere else', 'alternatives', 'Failed to reject location confirmation:'],
  ] as const)('a refused "%s" says so at once and keeps the sheet on its step', async (button, step, logged) => {
    warn.mockImplementation(() => {});
    serveFunctions({ apply: () => Response.json({ message: 'expired' }, { status: 410 }) });
    await mount();
    await open({ initialStep: step });

    await press(button);

    expect(toasts()).toEqual(['tomatoToast: Could not confirm location']);
    expect(warn).toHaveBeenCalledWith(logged, expect.anything());
    // The sheet stays open on the same button, so the user can try again.
    expect(confirmation().isOpen).toBe(true);
    expect(screen.getByText(button)).toBeOnTheScreen();
  });

  it('an open confirmation without a place id sends nothing and says so', async () => {
    const backend = serveFunctions();
    await mount();
    await open({ initialStep: 'alternatives', candidates: [{ id: '', name: 'Nameless id', address: null }], predictedPoi: null });
    // Replaces the confirmation opened above, and the sheet goes to the prompt of the new one. Its
    // place has an id, so "Yes" can be pressed and nothing is sent despite the press.
    await act(async () => {
      store.dispatch(openLocationConfirmation({ locationLogId: '', predictedPoi: { id: 'p-1', name: 'Cafe', address: null } }));
    });
    await wait(500);

    await press('Yes');
    expect(toasts()).toEqual(['tomatoToast: Could not confirm this location.']);
    expect(backend.bodiesOf(APPLY)).toEqual([]);
  });
});

describe('an answer that lands after the user has moved on', () => {
  // Both answers hold all that would move the map if the confirmation were still the one shown, so
  // an unchanged camera shows that the late answer was held back.
  const confirmed = { poi_id: 'google:ChIJcafe', poi_name: 'Cafe Luna', place_location: { latitude: 45.81, longitude: 15.97 } };
  const selectOnMap = { location: { latitude: 45.8, longitude: 15.96 }, expires_at: '2099-01-01T12:30:00Z' };
  const dismiss = () => act(async () => fireEvent.press(screen.getByTestId('modal-backdrop')));
  const replace = () =>
    act(async () => {
      store.dispatch(openLocationConfirmation({ locationLogId: 43, predictedPoi: { id: 'dXJuOnBhcms', name: 'Park', address: null } }));
    });

  // Each row gives the button, the words for the title, the step, the answer, what the user does
  // meanwhile, the toast and the log id still open at the end. A late "somewhere else" gets the
  // thanks and not the call to tap the map, since no choosing starts.
  it.each([
    ['Yes', 'dismissed', 'prompt', confirmed, dismiss, 'success: Location confirmed', null],
    ['I’m somewhere else', 'dismissed', 'alternatives', selectOnMap, dismiss, 'success: Thanks for the update', null],
    ['Yes', 'replaced by a newer one', 'prompt', confirmed, replace, 'success: Location confirmed', 43],
  ] as const)('"%s" to a confirmation %s meanwhile moves nothing and only says the answer went', async (...row) => {
    // The toast taken from the row hides the spy of that name inside this test; toasts() still
    // reads the spy.
    const [button, , step, result, move, toast, openAfter] = row;
    // The backend holds its answer until resolve is called, which lets the test act while the
    // request is under way.
    const answer = deferred();
    const backend = serveFunctions({
      apply: async () => {
        await answer.promise;
        return Response.json(result);
      },
    });
    await mount();
    const camera = store.getState().camera;
    await open({ initialStep: step });

    // From here "Yes" shows a spinner and no text, so the second tap finds the button by its
    // accessible name.
    await press(button);
    // A second tap while the answer is on its way sends nothing more.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: button })));
    // The user moves on before the answer is released; the other way round this would be an
    // ordinary answer.
    await move();
    await act(async () => answer.resolve());
    await untilAnswered();
    await wait(500);

    expect(backend.bodiesOf(APPLY)).toHaveLength(1);
    expect(store.getState().camera).toBe(camera);
    expect(store.getState().placesSlice.arrivedAtPlace).toBeNull();
    expect(store.getState().placesSlice.placeSelectionMode).toBeNull();
    expect(screen).toHavePathname('/activity');
    expect(toasts()).toEqual([toast]);
    // In the replaced case 43 has to stay open: the late answer belongs to 42 and may not close
    // its successor.
    expect(confirmation().isOpen ? confirmation().locationLogId : null).toBe(openAfter);
  });

  it('keeps the sheet from taking a second answer while the first is on its way, and shows it runs', async () => {
    const answer = deferred();
    const backend = serveFunctions({
      apply: async () => {
        await answer.promise;
        return Response.json({});
      },
    });
    await mount();
    await open({ initialStep: 'alternatives' });

    await press('Bar Sport');
    // The row is disabled by now, so this press does nothing; the single body at the end confirms
    // it.
    await press('I’m somewhere else');

    // Checked before the answer is released, because the rows are disabled only while it is on its
    // way.
    expect(screen.getByRole('button', { name: 'Bar Sport' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'I’m somewhere else' })).toBeDisabled();
    await act(async () => answer.resolve());
    await untilAnswered();
    expect(backend.bodiesOf(APPLY)).toEqual([{ location_log_id: 42, selected_poi_id: 'google:ChIJbar' }]);
  });
});

describe('leaving the sheet without an answer', () => {
  // The ways of leaving are functions, because the screen they search is not rendered until the
  // test runs.
  it.each([
    ['the backdrop', () => fireEvent.press(screen.getByTestId('modal-backdrop'))],
    ['the back button', () => fireEvent(screen.getByTestId('confirm-location-modal'), 'requestClose')],
  ])('%s closes it and remembers the confirmation as dismissed', async (_case, leave) => {
    serveFunctions();
    await mount();
    await open();

    await act(async () => leave());
    await wait(400);

    expect(confirmation().isOpen).toBe(false);
    // The key joins the log id and the expiry with a colon, so the same stop with another expiry
    // has a different key.
    expect(store.getState().placesSlice.dismissedLocationConfirmationKeys).toEqual(['42:2099-01-01T12:00:00.000Z']);
    expect(screen.queryByText('Are you at Cafe Luna?')).toBeNull();
  });

  it('closes by itself when its time is over', async () => {
    serveFunctions();
    await mount();
    // Counted from the faked clock after mounting. open uses 700 ms of the minute, so the next
    // wait ends at 59.7 seconds, still open, and the last one at 60.7, past the expiry.
    const expiresAt = new Date(Date.now() + 60_000).toISOString();
    await open({ expiresAt });

    await wait(59_000);
    expect(confirmation().isOpen).toBe(true);
    await wait(1_000);
    expect(confirmation().isOpen).toBe(false);
    // Running out of time leaves the same dismissed key behind as closing the sheet by hand.
    expect(store.getState().placesSlice.dismissedLocationConfirmationKeys).toEqual([`42:${expiresAt}`]);
  });
});
