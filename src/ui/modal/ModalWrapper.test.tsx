/*
 * Mounts sheets inside the real provider, drives them by presses and a fake clock, and checks what
 * is on screen and what the queue holds. A probe component copies the provider's context value
 * into a module variable, so a test can read the count or start a close-all from outside React.
 * Time moves only through the wait helper, which lets an animation be stopped part way, at its end
 * or just past it. A close-all finishes only after the closing animations it started, so it has to
 * be started first, then the clock advanced, then its promise awaited.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Pressable, Text } from 'react-native';
import { Easing, getAnimatedStyle } from 'react-native-reanimated';

import { showToast } from '../toast/showToast';
import { ModalPresentationProvider, useModalPresentation, type ModalPresentationContextValue } from './ModalPresentationProvider';
import { ModalWrapper, type ModalWrapperProps } from './ModalWrapper';

// The animation library's test helper is typed for its web build; it reads a rendered node's animated style.
const animatedStyleOf = getAnimatedStyle as unknown as (node: unknown) => unknown;

/**
 * Matches the wrapper's default timing of 300 ms for card and backdrop; a sheet given its own
 * timings needs its own waits.
 */
const OPEN_MS = 300;
const CLOSE_MS = 300;
/**
 * Replaced whenever the probe commits, so read `queue.visibleModalCount` afresh at each check; a
 * value saved earlier keeps its old count.
 */
let queue: ModalPresentationContextValue;

function QueueProbe() {
  const value = useModalPresentation();
  useEffect(() => {
    queue = value;
  });
  return null;
}

type SheetProps = Partial<ModalWrapperProps> & { label: string; initiallyOpen?: boolean };

/**
 * `props` is spread last, so a caller's `onClose` would replace the one that clears `isOpen`, and
 * the sheet would then ignore close requests.
 */
function Sheet({ label, initiallyOpen = false, ...props }: SheetProps) {
  const [isOpen, setIsOpen] = useState(initiallyOpen);
  return (
    <>
      <Pressable onPress={() => setIsOpen((open) => !open)}>
        <Text>toggle {label}</Text>
      </Pressable>
      <ModalWrapper isOpen={isOpen} onClose={() => setIsOpen(false)} {...props}>
        <Text>{label} content</Text>
      </ModalWrapper>
    </>
  );
}

/**
 * The label is both the React key and the text the toggles are found by, so labels must differ
 * within one render.
 */
async function renderSheets(...sheets: SheetProps[]) {
  return render(
    <ModalPresentationProvider>
      <QueueProbe />
      {sheets.map((sheet) => (
        <Sheet key={sheet.label} {...sheet} />
      ))}
    </ModalPresentationProvider>,
  );
}

/**
 * The async act also flushes the state updates and promise continuations that the timers set off,
 * such as the hide effect and the next step of a close-all.
 */
const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
/** Toggles a sheet and lets an opening run to its end. */
const press = async (text: string) => {
  await act(async () => fireEvent.press(screen.getByText(text)));
};
const open = async (label: string) => {
  await press(`toggle ${label}`);
  await wait(OPEN_MS);
};

describe('ModalWrapper', () => {
  beforeEach(() => jest.useFakeTimers());
  // Sheets that start open still run their opening animation.
  const settle = () => wait(OPEN_MS);
  afterEach(() => jest.useRealTimers());

  // The count outlasts `isOpen`: at 250 ms of the 300 ms closing the sheet still counts, and 100
  // ms more carries it past the end.
  it('counts from opening until the closing animation has ended, then calls onModalHide', async () => {
    const onModalHide = jest.fn();
    await renderSheets({ label: 'A', onModalHide });

    await open('A');
    expect(screen.getByText('A content')).toBeOnTheScreen();
    expect(queue.visibleModalCount).toBe(1);

    await press('toggle A');
    await wait(CLOSE_MS - 50);
    expect(queue.visibleModalCount).toBe(1);
    expect(onModalHide).not.toHaveBeenCalled();

    await wait(100);
    expect(screen.queryByText('A content')).toBeNull();
    expect(onModalHide).toHaveBeenCalledTimes(1);
    expect(queue.visibleModalCount).toBe(0);
  });

  it('has left the queue when onModalHide runs', async () => {
    const onClose = jest.fn();
    // Filled in by `onModalHide` itself, because the state of the registry at that very moment is
    // what matters.
    let closeAllFromHide: Promise<void> | undefined;
    const sheet = (isOpen: boolean) => (
      <ModalPresentationProvider>
        <QueueProbe />
        <ModalWrapper isOpen={isOpen} onClose={onClose} onModalHide={() => (closeAllFromHide = queue.closeAllModals())}>
          <Text>content</Text>
        </ModalWrapper>
      </ModalPresentationProvider>
    );
    const tree = await render(sheet(true));
    await wait(OPEN_MS);
    await tree.rerender(sheet(false));
    await wait(CLOSE_MS + 50);

    expect(closeAllFromHide).toBeDefined();
    await act(async () => {
      await closeAllFromHide;
    });
    // A sheet still in the queue would have been asked to close again.
    expect(onClose).not.toHaveBeenCalled();
  });

  it('keeps a sheet reopened while it closes registered, with its first order', async () => {
    const onModalHide = jest.fn();
    await renderSheets({ label: 'A', onModalHide }, { label: 'B' });
    await open('A');
    await open('B');
    // The reopening comes 100 ms into the closing. The new animation cancels the old one, whose
    // callback gets `finished` false and so never hides the sheet. Registering again finds the
    // existing entry and keeps its order, so A stays at 0 and B at 1.
    await press('toggle A');
    await wait(100);
    await open('A');
    await wait(CLOSE_MS * 2);
    expect(onModalHide).not.toHaveBeenCalled();
    expect(queue.visibleModalCount).toBe(2);

    // B was registered after A, so a close-all asks B first.
    await act(async () => {
      // The condition holds at a count of 2 and fails at 1, so the run stops after one sheet.
      // Which sheet is left shows which was asked first.
      void queue.closeAllModals(() => queue.visibleModalCount === 2);
    });
    await wait(CLOSE_MS + 50);
    expect(screen.queryByText('B content')).toBeNull();
    expect(screen.getByText('A content')).toBeOnTheScreen();
  });

  it('closes the open sheets newest first through the queue', async () => {
    const hidden: string[] = [];
    await renderSheets(
      { label: 'A', onModalHide: () => hidden.push('A') },
      { label: 'B', onModalHide: () => hidden.push('B') },
    );
    await open('A');
    await open('B');
    let run!: Promise<void>;
    await act(async () => {
      // Kept rather than awaited here: the run waits for B to unregister, which needs the clock to
      // advance, so awaiting now would hang.
      run = queue.closeAllModals();
    });
    // A is asked to close only once B has gone, so each sheet needs a full closing time of its
    // own.
    await wait(CLOSE_MS + 50);
    expect(hidden).toEqual(['B']);
    await wait(CLOSE_MS + 50);
    expect(hidden).toEqual(['B', 'A']);
    await act(async () => {
      await run;
    });
    expect(queue.visibleModalCount).toBe(0);
  });

  it('never counts a sheet excluded from the queue', async () => {
    await renderSheets({ label: 'prompt', excludeFromModalQueue: true });
    await open('prompt');
    expect(screen.getByText('prompt content')).toBeOnTheScreen();
    expect(queue.visibleModalCount).toBe(0);
  });

  // The provider stays mounted across the rerender, so its registry survives and only the sheet's
  // unmount cleanup can bring the count to 0. No closing animation runs.
  it('unregisters a sheet that is removed while open', async () => {
    const screenTree = await renderSheets({ label: 'A', initiallyOpen: true });
    expect(queue.visibleModalCount).toBe(1);
    await screenTree.rerender(
      <ModalPresentationProvider>
        <QueueProbe />
      </ModalPresentationProvider>,
    );
    expect(queue.visibleModalCount).toBe(0);
  });

  // Columns after the title: the sheet's props, whether it is still open afterwards, and how often
  // `onBackdropPress` ran. In the last row the handler is given but the disable flag is checked
  // before it, hence 0 calls.
  it.each([
    ['runs only onBackdropPress when given', { onBackdropPress: jest.fn() }, true, 1],
    ['closes the sheet by default', {}, false, 0],
    ['does nothing with disableBackdropClose', { disableBackdropClose: true, onBackdropPress: jest.fn() }, true, 0],
  ])('a backdrop tap %s', async (_, props, staysOpen, backdropCalls) => {
    await renderSheets({ label: 'A', initiallyOpen: true, ...props });
    await settle();
    await act(async () => fireEvent.press(screen.getByTestId('modal-backdrop')));
    await wait(CLOSE_MS + 50);
    expect(screen.queryByText('A content') !== null).toBe(staysOpen);
    if ('onBackdropPress' in props) expect(props.onBackdropPress).toHaveBeenCalledTimes(backdropCalls);
  });

  // Both sheets are open, so finding a single Close button proves that B has none.
  it('closes by its cross unless told to hide it', async () => {
    await renderSheets({ label: 'A', initiallyOpen: true }, { label: 'B', initiallyOpen: true, withoutCloseButton: true });
    await settle();
    expect(screen.getAllByRole('button', { name: 'Close' })).toHaveLength(1);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Close' })));
    await wait(CLOSE_MS + 50);
    expect(screen.queryByText('A content')).toBeNull();
    expect(screen.getByText('B content')).toBeOnTheScreen();
  });

  it('shows toasts inside a sheet that holds its own host while it is open', async () => {
    await renderSheets({ label: 'A', initiallyOpen: true, withToast: true });
    await act(async () => showToast({ type: 'success', text1: 'Saved' }));
    expect(screen.getByText('Saved')).toBeOnTheScreen();
    // The toast host is rendered only while `isOpen` holds, so the toast goes at once, without
    // waiting for the closing animation.
    await press('toggle A');
    expect(screen.queryByText('Saved')).toBeNull();
  });

  it.each([
    ['down', 'fadeOutDown', 28],
    ['up', 'fadeOutUp', -28],
  ] as const)('fades in rising from a short distance below and fades out travelling it %s', async (_way, animationOut, halfWayOut) => {
    // Linear easing makes half the time half the progress: 200 of 400 ms gives 0.5, so opacity is
    // 0.5 and the offset (1 - 0.5) * 56 = 28.
    const linear = Easing.linear;
    await renderSheets({
      label: 'A',
      animationIn: 'fadeInUp',
      animationOut,
      animationDistance: 56,
      animationInTiming: 400,
      animationOutTiming: 400,
      animationInEasing: linear,
      animationOutEasing: linear,
    });
    // A function, so that every check reads the style of the current moment.
    const card = () => animatedStyleOf(screen.getByTestId('modal-card')) as { opacity: number; transform: { translateY: number }[] };
    // `press` rather than `open`, which would advance 300 ms and overshoot the half-way point.
    await press('toggle A');
    await wait(200);
    expect(card().opacity).toBeCloseTo(0.5, 1);
    expect(card().transform[0].translateY).toBeCloseTo(28, 0);
    await wait(250);
    expect(card()).toMatchObject({ opacity: 1, transform: [{ translateY: 0 }] });

    await press('toggle A');
    await wait(200);
    expect(card().opacity).toBeCloseTo(0.5, 1);
    // While leaving, the offset comes from `animationOut`: half of 56 for `fadeOutDown`, half of
    // -56 for `fadeOutUp`.
    expect(card().transform[0].translateY).toBeCloseTo(halfWayOut, 0);
  });
});
