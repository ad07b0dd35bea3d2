import { render, screen } from '@testing-library/react-native';

import { ScreenHue } from './ScreenHue';

describe('arrival glow', () => {
  it('covers the screen without catching touches while the user is at a place', async () => {
    await render(<ScreenHue isVisible />);
    expect(screen.getByTestId('screen-hue').props.pointerEvents).toBe('none');
  });

  it('draws nothing otherwise', async () => {
    await render(<ScreenHue isVisible={false} />);
    expect(screen.queryByTestId('screen-hue')).toBeNull();
  });
});
