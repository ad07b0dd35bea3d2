/*
 * Checks the full-screen modal inside real safe-area and presentation providers, opened by a press
 * as a user would open it. `renderList` mounts the tree and lets the opening slide finish, and
 * each test then closes the modal or inspects it. A probe component beside the list exposes the
 * queue's context, so the tests can read the count of visible modals and ask for a close from
 * outside. Time moves only when a test advances the fake clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Pressable, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { showToast } from '../toast/showToast';
import { FullscreenModalWrapper, type FullscreenModalWrapperProps } from './FullscreenModalWrapper';
import { BACKDROP_COLOR } from './ModalWrapper';
import { ModalPresentationProvider, useModalPresentation, type ModalPresentationContextValue } from './ModalPresentationProvider';

const SLIDE_MS = 300;
const SAFE_AREA = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };
/**
 * Written by `QueueProbe` and read by the tests, so it holds a value only after `renderList` has
 * run.
 */
let queue: ModalPresentationContextValue;

function QueueProbe() {
  const value = useModalPresentation();
  // With no dependency list the effect runs after each render of the probe, which keeps `queue` on
  // the latest context value and its count current.
  useEffect(() => {
    queue = value;
  });
  return null;
}

/**
 * Owns the open state as a screen would, so a close request really closes the modal. The extra
 * props are spread last and can replace the defaults given here.
 */
function List(props: Partial<FullscreenModalWrapperProps>) {
  const [isOpen, setIsOpen] = useState(false);
  return (
    <>
      <Pressable onPress={() => setIsOpen(true)}>
        <Text>open list</Text>
      </Pressable>
      <FullscreenModalWrapper isOpen={isOpen} onClose={() => setIsOpen(false)} headerContent={<Text>header</Text>} {...props}>
        <Text>list content</Text>
      </FullscreenModalWrapper>
    </>
  );
}

async function renderList(props: Partial<FullscreenModalWrapperProps> = {}) {
  await render(
    <SafeAreaProvider initialMetrics={SAFE_AREA}>
      <ModalPresentationProvider>
        <QueueProbe />
        <List {...props} />
      </ModalPresentationProvider>
    </SafeAreaProvider>,
  );
  // The press and the slide are separate steps: the first lets the opened state render, and the
  // second then runs the animation that this render started.
  await act(async () => fireEvent.press(screen.getByText('open list')));
  await act(async () => jest.advanceTimersByTime(SLIDE_MS));
}

const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

describe('FullscreenModalWrapper', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('fills the screen inside the safe area, over the shared backdrop, with its cross above header and content', async () => {
    await renderList();

    // The 47 and 34 are the top and bottom insets from `SAFE_AREA`, while the side padding of 16
    // is the card's own.
    expect(screen.getByTestId('modal-card')).toHaveStyle({ flex: 1, paddingTop: 47, paddingBottom: 34, paddingHorizontal: 16 });
    expect(screen.getByTestId('modal-backdrop').parent).toHaveStyle({ backgroundColor: BACKDROP_COLOR });
    expect(screen.getByText('header')).toBeOnTheScreen();
    expect(screen.getByText('list content')).toBeOnTheScreen();
    // Exactly one cross is expected because the full-screen wrapper draws its own and always tells
    // the inner wrapper to leave its one out.
    expect(screen.getAllByRole('button', { name: 'Close' })).toHaveLength(1);
  });

  it.each([
    ['its cross', () => fireEvent.press(screen.getByRole('button', { name: 'Close' }))],
    ['the backdrop', () => fireEvent.press(screen.getByTestId('modal-backdrop'))],
  ])('closes by %s, calls onModalHide once it has gone, and leaves the queue', async (_by, press) => {
    const onModalHide = jest.fn();
    await renderList({ onModalHide });
    expect(queue.visibleModalCount).toBe(1);

    await act(async () => press());
    // The 50 ms past the slide leave room for the work that follows the animation: removing the
    // content, calling `onModalHide` and leaving the queue.
    await wait(SLIDE_MS + 50);

    expect(screen.queryByText('list content')).toBeNull();
    expect(onModalHide).toHaveBeenCalledTimes(1);
    expect(queue.visibleModalCount).toBe(0);
  });

  it('has no cross when told so, and stays out of the queue when excluded', async () => {
    await renderList({ withoutCloseButton: true, excludeFromModalQueue: true });
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    // The modal is open at this point, so a count of 0 comes from the exclusion and not from a
    // closed modal.
    expect(queue.visibleModalCount).toBe(0);
  });

  it('is closed through the queue by its latest close request', async () => {
    await renderList();
    await act(async () => {
      // The promise is not awaited, because it waits for the modal to have gone, and that needs
      // the clock to move in the next step.
      void queue.closeAllModals();
    });
    await wait(SLIDE_MS + 50);
    expect(screen.queryByText('list content')).toBeNull();
  });

  it('shows toasts above itself with its own host', async () => {
    await renderList({ withToast: true });
    // The toast is raised by a plain function call, with no link to the modal, and still has to
    // appear through the host that `withToast` adds.
    await act(async () => showToast({ type: 'success', text1: 'Saved' }));
    expect(screen.getByText('Saved')).toBeOnTheScreen();
  });
});
