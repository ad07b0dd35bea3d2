/*
 * Tests the heat-map explainer through its two callbacks: the confirming button must only enter
 * the heat map, while the cross and the backdrop must only close the modal.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { homeAppWrapper } from '#/map/testing/homeHarness';

import { HeatmapModal } from './HeatmapModal';

/**
 * Renders the modal open with fresh mocks, so call counts start at zero in each test.
 */
async function renderModal() {
  const wrapper = await homeAppWrapper();
  const onClose = jest.fn();
  const onHandleHeatmap = jest.fn();
  await render(<HeatmapModal isOpen onClose={onClose} onHandleHeatmap={onHandleHeatmap} />, { wrapper });
  return { onClose, onHandleHeatmap };
}

describe('heat-map explainer', () => {
  it('explains the scale and enters on its button', async () => {
    const { onHandleHeatmap, onClose } = await renderModal();
    expect(screen.getByText('Heat Map')).toBeTruthy();
    expect(screen.getByTestId('heatmap-badge')).toHaveStyle({ width: 40, height: 40, borderRadius: 20 });
    expect(screen.getByText('Crowds intensity')).toBeTruthy();
    expect(screen.getByText('3+ people')).toBeTruthy();
    expect(screen.getByText('40+')).toBeTruthy();
    await fireEvent.press(screen.getByText('Ok, i understand!'));
    expect(onHandleHeatmap).toHaveBeenCalledTimes(1);
    // Entering does not also close: the modal leaves that to whoever handles onHandleHeatmap.
    expect(onClose).not.toHaveBeenCalled();
  });

  it.each([['its cross', 'Close'], ['its backdrop', 'modal-backdrop']])('closes by %s', async (_name, target) => {
    const { onClose, onHandleHeatmap } = await renderModal();
    // The cross is found by its role and accessible name, the backdrop by its test id.
    const element = target === 'Close' ? screen.getByRole('button', { name: 'Close' }) : screen.getByTestId(target);
    await fireEvent.press(element);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onHandleHeatmap).not.toHaveBeenCalled();
  });
});
