import { fireEvent, render, screen } from '@testing-library/react-native';

import { Button } from './Button';

describe('Button', () => {
  it('ignores presses while loading, keeps full opacity and shows only the spinner and loading text', async () => {
    const onPress = jest.fn();
    await render(
      <Button isLoading loadingText="Saving" onPress={onPress}>
        Save
      </Button>,
    );
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByRole('button')).toHaveStyle({ opacity: 1 });
    expect(screen.getByText('Saving')).toBeOnTheScreen();
    expect(screen.queryByText('Save')).toBeNull();
  });
});
