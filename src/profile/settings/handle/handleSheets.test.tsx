/*
 * Drives the handle sheet and the name sheet as a user would and checks what they show, ask the
 * backend and hand to their save callbacks. The handle sheet runs against a stubbed profiles
 * endpoint that serves two reads, one for suggestions and one for availability, and records them
 * so that tests can count and inspect the queries. Timers are faked while `setImmediate` stays
 * real, so a test first moves the clock past the typing pause and then lets pending answers come
 * in. The name sheet needs no store or backend and is rendered alone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { HttpResponse } from 'msw';

import { anAuthValue } from '../../../../test/fixtures/session';
import { SessionProviders } from '../../../../test/fixtures/providers';
import { aRehydratedStore } from '../../../../test/fixtures/store';
import { i18nReady } from '#/i18n';
import type { AppStore } from '#/store';
import { setUsername } from '#/store/slices/authSlice';

import { aPostgrestError, deferred, onBackend, type Seen } from '../../testing/requests';
import { ChangeFullname } from './ChangeFullname';
import { EditHandle } from './EditHandle';
import { suggestionCandidates } from './handleAvailability';

const PROFILES = '/rest/v1/profiles';

/** The profiles table as the two reads of the handle sheet see it. */
function aProfilesTable({ holders = [] as readonly string[], failChecks = false, failSuggestions = false } = {}) {
  // The two lists are filled as requests arrive, so a test may take them before rendering and read
  // them after.
  const checks: Seen[] = [];
  const suggestionReads: Seen[] = [];
  onBackend('get', PROFILES, (seen) => {
    // Both reads go to the same path and are told apart by the selected column: the suggestion
    // read selects `username`, and what falls through counts as an availability check.
    if (seen.params.get('select') === 'username') {
      suggestionReads.push(seen);
      if (failSuggestions) return aPostgrestError('boom', 500, 'XX000');
      // Unwraps the list filter: `in.(ann,ann1)` becomes `ann,ann1` and then the two names.
      const asked = seen.params.get('username')!.replace(/^in\.\(|\)$/g, '').split(',');
      // Reports just the names ending in 1 as held, so a sheet that ignored the answer would show
      // itself by offering one of them.
      return HttpResponse.json(asked.filter((name) => name.endsWith('1')).map((username) => ({ username })));
    }
    checks.push(seen);
    if (failChecks) return aPostgrestError('canceling statement due to statement timeout', 500, '57014');
    const wanted = seen.params.get('username')!.replace(/^eq\./, '');
    // The comparison is case-sensitive, so a holder `Ivo` leaves `ivo` free. An empty array is the
    // answer for a free handle.
    return HttpResponse.json(holders.includes(wanted) ? [{ id: 'someone-else' }] : []);
  });
  return { checks, suggestionReads };
}

/**
 * The pattern also matches an empty value, so the field is found after it was cleared. `getBy`
 * throws on a second match, which means this works only while the sheet has a single text input.
 */
const field = () => screen.getByDisplayValue(/.*/);
const saveButton = () => screen.getByRole('button', { name: 'Save' });
const markIs = (kind: 'checked' | 'error' | 'neither') => {
  if (kind === 'checked') expect(screen.queryByTestId('checkbox-check')).toBeOnTheScreen();
  if (kind === 'error') expect(screen.queryByTestId('checkbox-cross')).toBeOnTheScreen();
  if (kind === 'neither') {
    expect(screen.queryByTestId('checkbox-check')).toBeNull();
    expect(screen.queryByTestId('checkbox-cross')).toBeNull();
  }
};
const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
/**
 * Twenty real event-loop turns give a chain of request, answer and render time to finish. This
 * relies on `setImmediate` being left out of the fake timers; if it were faked, the loop would
 * wait forever.
 */
const settle = () => act(async () => {
  for (let round = 0; round < 20; round += 1) await new Promise((resolve) => setImmediate(resolve));
});

/**
 * Replaced before each test, so a username set in one does not reach the next.
 */
let store: AppStore;

/**
 * The profile id is the one the availability check must exclude. Settling after the render lets
 * the suggestion read that starts on opening be answered, unless the test holds it back.
 */
async function openHandleSheet(onSaveHandle = jest.fn(async () => {})) {
  await render(
    <SessionProviders store={store} auth={anAuthValue()}>
      <EditHandle profile={{ id: 'user-1' }} onSaveHandle={onSaveHandle} />
    </SessionProviders>,
  );
  await settle();
  return onSaveHandle;
}

/**
 * Types and then waits out the 500 ms pause, so the check has been sent and answered on return.
 * Tests that look at the time before the check call `fireEvent.changeText` themselves.
 */
async function type(text: string) {
  await fireEvent.changeText(field(), text);
  await wait(500);
  await settle();
}

beforeAll(() => i18nReady);
beforeEach(async () => {
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'setImmediate', 'nextTick'] });
  store = await aRehydratedStore('store entries');
  // This is the current username: the field opens on it, and typing it back needs no check.
  store.dispatch(setUsername('maja'));
});
afterEach(() => jest.useRealTimers());

describe('the handle sheet', () => {
  it('opens on the current username, checked, with Save disabled, then offers fifteen free suggestions from one query', async () => {
    const hold = deferred();
    const table = aProfilesTable();
    // Registered after the table's own handler and meant to answer in its place, since the
    // skeletons can be seen only while `hold` is pending. It pushes into the table's list so that
    // the count below still holds.
    onBackend('get', PROFILES, async (seen) => {
      await hold.promise;
      table.suggestionReads.push(seen);
      const asked = seen.params.get('username')!.replace(/^in\.\(|\)$/g, '').split(',');
      return HttpResponse.json(asked.filter((name) => name.endsWith('1')).map((username) => ({ username })));
    });
    await openHandleSheet();

    expect(field().props.value).toBe('maja');
    markIs('checked');
    expect(saveButton()).toBeDisabled();
    expect(screen.getAllByTestId('shimmer-skeleton')).toHaveLength(5);

    // Released only after the loading state was inspected; the same answer then has to replace the
    // skeletons with chips.
    await act(async () => hold.resolve());
    await settle();

    expect(table.suggestionReads).toHaveLength(1);
    const asked = table.suggestionReads[0].params.get('username')!.replace(/^in\.\(|\)$/g, '').split(',');
    expect(asked.length).toBeGreaterThanOrEqual(30);
    expect(asked.length).toBeLessThanOrEqual(33);
    const chips = screen.getAllByRole('button', { name: /^@/ });
    expect(chips).toHaveLength(15);
    // The holders answered were every candidate ending in 1; none of them is offered.
    chips.forEach((chip) => expect(chip).not.toHaveTextContent(/1$/));
    expect(screen.queryByTestId('shimmer-skeleton')).toBeNull();
    expect(table.checks).toEqual([]);
  });

  it('offers unchecked suggestions when their query fails, since a picked one is checked anyway', async () => {
    aProfilesTable({ failSuggestions: true });
    await openHandleSheet();

    // The full fifteen appear although nothing could be filtered out.
    expect(screen.getAllByRole('button', { name: /^@/ })).toHaveLength(15);
  });

  it.each([
    ['held by another user', { holders: ['ivo'] }, 'ivo', 'error', 'This handle is already taken'],
    ['free', {}, 'ivo', 'checked', null],
    ['free though a holder differs only in case', { holders: ['Ivo'] }, 'ivo', 'checked', null],
    ['not checkable because the check failed', { failChecks: true }, 'ivo', 'neither', "We couldn't check this handle. Please try again."],
  ] as const)('marks a handle %s once typing has paused for 500 ms', async (_case, table, typed, shown, message) => {
    const { checks } = aProfilesTable(table);
    await openHandleSheet();

    await fireEvent.changeText(field(), typed);
    // Stopping at 499 ms and then adding 1 ms pins the pause from both sides: no request before it
    // ends, one as soon as it does.
    await wait(499);
    await settle();
    expect(checks).toEqual([]);
    await wait(1);
    await settle();

    expect(checks).toHaveLength(1);
    expect(checks[0].params.get('username')).toBe(`eq.${typed}`);
    // Leaves the user's own row out, so a handle they hold themselves is not reported as taken.
    expect(checks[0].params.get('id')).toBe('neq.user-1');
    markIs(shown);
    if (message) expect(screen.getByText(message)).toBeOnTheScreen();
    if (shown === 'checked') expect(saveButton()).toBeEnabled();
    else expect(saveButton()).toBeDisabled();
  });

  it.each([
    ['an empty field', ''],
    ['a field of blanks', '   '],
    ['the current username typed back', 'maja'],
  ])('asks nothing and keeps Save disabled for %s', async (_case, typed) => {
    const { checks } = aProfilesTable();
    await openHandleSheet();

    // Typing another handle first leaves a mark and an enabled Save behind, which the second text
    // then has to clear. The one recorded query, `eq.other`, shows that the second text asked
    // nothing.
    await type('other');
    await type(typed);

    expect(checks.map((seen) => seen.params.get('username'))).toEqual(['eq.other']);
    expect(saveButton()).toBeDisabled();
    expect(screen.queryByText('This handle is already taken')).toBeNull();
    if (typed === 'maja') markIs('checked');
    else markIs('neither');
  });

  it('drops an answer that a later check has overtaken', async () => {
    const slow = deferred();
    const seen: string[] = [];
    onBackend('get', PROFILES, async ({ params }) => {
      if (params.get('select') === 'username') return HttpResponse.json([]);
      const wanted = params.get('username')!.replace(/^eq\./, '');
      seen.push(wanted);
      // Only `ann` is held back, and its late answer says taken, while `anna` is free at once. If
      // the late answer were applied, the cross and the message would appear beside `anna`.
      if (wanted === 'ann') {
        await slow.promise;
        return HttpResponse.json([{ id: 'someone-else' }]);
      }
      return HttpResponse.json([]);
    });
    await openHandleSheet();

    await type('ann');
    await type('anna');
    markIs('checked');
    await act(async () => slow.resolve());
    await settle();

    expect(seen).toEqual(['ann', 'anna']);
    markIs('checked');
    expect(screen.queryByText('This handle is already taken')).toBeNull();
    expect(saveButton()).toBeEnabled();
  });

  it('keeps Save disabled while the check of a new text is pending', async () => {
    aProfilesTable();
    await openHandleSheet();
    await type('ivo');
    expect(saveButton()).toBeEnabled();

    // The clock is not moved, so no check of `ivo2` has started. The mark still shown belongs to
    // `ivo`, and Save must not rely on it.
    await fireEvent.changeText(field(), 'ivo2');

    markIs('checked');
    expect(saveButton()).toBeDisabled();
  });

  it('saves the trimmed handle once, however often Save is pressed', async () => {
    aProfilesTable();
    // Keeps the first save in flight while the second press arrives; with a save that ended at
    // once, the second press would prove nothing.
    const save = deferred();
    const onSaveHandle = jest.fn(() => save.promise);
    await openHandleSheet(onSaveHandle);
    // The outer blanks go and the inner one stays: `  new name ` is saved as `new name`.
    await type('  new name ');
    expect(saveButton()).toBeEnabled();

    await fireEvent.press(saveButton());
    await fireEvent.press(saveButton());
    await act(async () => save.resolve());

    expect(onSaveHandle).toHaveBeenCalledTimes(1);
    expect(onSaveHandle).toHaveBeenCalledWith('new name');
  });

  it('puts a picked suggestion into the field, takes its chip away and checks it', async () => {
    const { checks } = aProfilesTable();
    await openHandleSheet();
    const [first] = screen.getAllByText(/^@./);
    // The chip's text is rendered as several children, so they are joined before the leading `@`
    // is cut off.
    const picked = (first.props.children as string[]).join('').slice(1);

    await fireEvent.press(first);
    // A picked suggestion waits out the same pause as typed text before it is checked.
    await wait(500);
    await settle();

    expect(field().props.value).toBe(picked);
    expect(screen.queryByText(`@${picked}`)).toBeNull();
    expect(checks.map((seen) => seen.params.get('username'))).toEqual([`eq.${picked}`]);
    expect(saveButton()).toBeEnabled();
  });
});

describe('suggestion candidates', () => {
  it('draws twice the wanted number at least, each nickname with 1, 2 and 3, without repeats', () => {
    const candidates = suggestionCandidates();
    expect(candidates.length).toBeGreaterThanOrEqual(30);
    // A nickname brings four names, the bare one and three numbered ones. A list that stops
    // growing once it has thirty can therefore reach 29 + 4 = 33 at most.
    expect(candidates.length).toBeLessThanOrEqual(33);
    expect(new Set(candidates).size).toBe(candidates.length);
    expect(candidates[1]).toBe(`${candidates[0]}1`);
    expect(candidates[3]).toBe(`${candidates[0]}3`);
  });

  it('ends even when the random source repeats itself', () => {
    // A source stuck at 0 keeps drawing the same nickname, so no more than its four names can be
    // found. The drawing has to give up short of thirty instead of looping on.
    expect(suggestionCandidates(() => 0)).toHaveLength(4);
  });
});

describe('the name sheet', () => {
  // `first` and `second` are functions so that they look the field up anew and see its value after
  // a rerender.
  async function openNameSheet(initial: { first?: string; second?: string } = { first: 'Maja', second: 'Horvat' }) {
    const onSaveName = jest.fn();
    const view = await render(<ChangeFullname onSaveName={onSaveName} initialFirstName={initial.first} initialSecondName={initial.second} />);
    const first = () => screen.getByPlaceholderText('Enter your first name');
    const second = () => screen.getByPlaceholderText('Enter your second name');
    return { onSaveName, first, second, view };
  }

  it.each([
    ['unchanged names', false, 'Maja', 'Horvat'],
    ['a blank first name', false, '   ', 'Horvat'],
    ['a blank second name', false, 'Maja', ''],
    ['one letter changed', true, 'Maja', 'Horvath'],
  ])('with %s, Save is enabled: %s', async (_case, enabled, firstName, secondName) => {
    const { first, second } = await openNameSheet();
    await fireEvent.changeText(first(), firstName);
    await fireEvent.changeText(second(), secondName);

    if (enabled) expect(saveButton()).toBeEnabled();
    else expect(saveButton()).toBeDisabled();
  });

  it('sends the names with the blanks they hold', async () => {
    const { onSaveName, first } = await openNameSheet();
    // Unlike the handle, a name is passed on untrimmed.
    await fireEvent.changeText(first(), ' Maja Ana ');

    await fireEvent.press(saveButton());

    expect(onSaveName).toHaveBeenCalledWith(' Maja Ana ', 'Horvat');
  });

  it('starts again from the names handed in when they change', async () => {
    const { first, view } = await openNameSheet();
    await fireEvent.changeText(first(), 'Typed');

    // Rerendering keeps the mounted component, so the typed text goes only if the component itself
    // reacts to the new initial names.
    await view.rerender(<ChangeFullname onSaveName={jest.fn()} initialFirstName="Ana" initialSecondName="Kos" />);

    expect(first().props.value).toBe('Ana');
    expect(screen.getByPlaceholderText('Enter your second name').props.value).toBe('Kos');
  });
});
