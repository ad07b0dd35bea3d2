/*
 * Checks Button by what can be seen or pressed: styles, texts, the spinner and calls to onPress.
 * Expected colours are read from LightColors, so a new palette value leaves the variant rows valid
 * while a different choice of colour breaks them.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LightColors } from '../theme';
import { Button, type ButtonVariant } from './Button';

describe('Button', () => {
  it('ignores presses while loading, keeps full opacity and shows only the spinner and loading text', async () => {
    const onPress = jest.fn();
    // Only isLoading is set, not disabled, so this separates the two: the press is blocked but the
    // opacity stays at 1. The icon is passed to show that loading replaces the whole content row.
    await render(
      <Button isLoading loadingText="Saving" onPress={onPress} leftIcon={<Text>icon</Text>}>
        Save
      </Button>,
    );
    await fireEvent.press(screen.getByRole('button'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByRole('button')).toHaveStyle({ opacity: 1 });
    expect(screen.getByTestId('button-spinner')).toBeOnTheScreen();
    expect(screen.getByText('Saving')).toBeOnTheScreen();
    expect(screen.queryByText('Save')).toBeNull();
    expect(screen.queryByText('icon')).toBeNull();
  });

  it('draws a disabled button at half opacity and ignores presses', async () => {
    const onPress = jest.fn();
    await render(
      <Button disabled onPress={onPress}>
        Next
      </Button>,
    );
    await fireEvent.press(screen.getByRole('button'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByRole('button')).toHaveStyle({ opacity: 0.5 });
  });

  it('passes a press through to the caller', async () => {
    const onPress = jest.fn();
    await render(<Button onPress={onPress}>Next</Button>);
    // The press is fired on the label and travels up to the Pressable around it, as a touch on the
    // text would.
    await fireEvent.press(screen.getByText('Next'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The primary row has a spinner colour different from its label, so the two are listed apart.
  // The outline row expects "transparent" because that variant names no background.
  it.each<[ButtonVariant, string, string, string]>([
    ['primary', LightColors.white, LightColors.accentPurple950, LightColors.darkPurple],
    ['secondary', LightColors.accentPurple950, LightColors.white, LightColors.white],
    ['primary-foreground', LightColors.primaryForeground, LightColors.white, LightColors.white],
    ['outline', 'transparent', LightColors.gray900, LightColors.white],
  ])('draws the %s variant on %s with a %s label and a %s spinner', async (variant, background, label, spinner) => {
    const { rerender } = await render(<Button variant={variant}>Go</Button>);
    expect(screen.getByRole('button')).toHaveStyle({ backgroundColor: background });
    expect(screen.getByText('Go')).toHaveStyle({ color: label });
    // The label and the spinner are never on screen together, so the same button is rendered again
    // in its loading state.
    await rerender(
      <Button variant={variant} isLoading>
        Go
      </Button>,
    );
    expect(screen.getByTestId('button-spinner')).toHaveProp('color', spinner);
  });

  it('outlines only the outline variant', async () => {
    await render(<Button variant="outline">Go</Button>);
    expect(screen.getByRole('button')).toHaveStyle({ borderWidth: 1, borderColor: LightColors.gray300 });
  });

  // The const assertion keeps the sizes as literal types; widened to string they would not fit the
  // size prop.
  it.each([
    ['sm', 8, 12, 14, 8],
    ['md', 12, 16, 16, 8],
    ['lg', 18, 34, 18, 18],
  ] as const)('sizes %s with paddings %i/%i, label %i and radius %i', async (size, vertical, horizontal, label, radius) => {
    await render(<Button size={size}>Go</Button>);
    expect(screen.getByRole('button')).toHaveStyle({
      paddingVertical: vertical,
      paddingHorizontal: horizontal,
      borderRadius: radius,
    });
    expect(screen.getByText('Go')).toHaveStyle({ fontSize: label });
  });

  it('shows a place under the label in one line', async () => {
    await render(<Button place="Blue Bottle Coffee, Market Street">Post Story</Button>);
    // The limit of one line is what makes a long place end in an ellipsis instead of making the
    // button taller.
    expect(screen.getByText('Blue Bottle Coffee, Market Street')).toHaveProp('numberOfLines', 1);
  });
});
