/*
 * Checks the text field through what it renders: the masked text it reports, the colours and
 * padding of its box, the dimming of its side elements, and the press action and reference it
 * passes on. Each case renders a field of its own and reads styles from the rendered elements,
 * never from the component's state.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text, type TextInputInstance } from 'react-native';

import { phoneMask } from '#/constants';

import { LightColors } from '../theme';
import { Input } from './Input';

/**
 * The box styles sit on the direct parent of the text input, so a view added between the two would
 * make these checks read the wrong element.
 */
const fieldBox = () => screen.getByTestId('field').parent!;

describe('Input', () => {
  it('reports the masked text at each change', async () => {
    const onChangeValue = jest.fn();
    await render(<Input testID="field" mask={phoneMask} onChangeValue={onChangeValue} />);
    // Ten bare digits go in, and the phone mask adds the brackets, space and dash before the
    // callback sees them.
    await fireEvent.changeText(screen.getByTestId('field'), '5551234567');
    expect(onChangeValue).toHaveBeenLastCalledWith('(555) 123-4567');
  });

  it('draws an outline field with an error in red, not grey, and shows the error under it', async () => {
    await render(<Input testID="field" variant="outline" error="This handle is already taken" />);
    expect(fieldBox()).toHaveStyle({ borderWidth: 1, borderColor: LightColors.red400 });
    expect(screen.getByText('This handle is already taken')).toHaveStyle({ color: LightColors.red400, fontSize: 12 });
  });

  it.each([
    ['default', LightColors.white],
    ['outline', LightColors.gray900],
  ] as const)('writes the %s variant in a colour that stands out from its box', async (variant, colour) => {
    await render(<Input testID="field" variant={variant} value="Ann" />);
    expect(screen.getByTestId('field')).toHaveStyle({ color: colour });
  });

  // A left element brings 8 of right padding itself, so 8 more on the text keeps the gap at 16,
  // the same as without one.
  it.each([
    ['with a left element', true, 8],
    ['without one', false, 16],
  ])('pads the text %s by %i at the sides', async (_, withLeft, padding) => {
    await render(<Input testID="field" elementLeft={withLeft ? <Text>+1</Text> : undefined} />);
    expect(screen.getByTestId('field')).toHaveStyle({ paddingHorizontal: padding, paddingVertical: 16 });
  });

  it('dims its elements unless the text has the focus, and calls the caller after its own handling', async () => {
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    await render(<Input testID="field" elementLeft={<Text>left</Text>} onFocus={onFocus} onBlur={onBlur} />);
    // This is a function so that each call looks the element up again after a focus change has
    // rendered.
    const left = () => screen.getByText('left').parent!;
    expect(left()).toHaveStyle({ opacity: 0.7 });
    await fireEvent(screen.getByTestId('field'), 'focus');
    expect(left()).toHaveStyle({ opacity: 1 });
    expect(onFocus).toHaveBeenCalledTimes(1);
    await fireEvent(screen.getByTestId('field'), 'blur');
    expect(left()).toHaveStyle({ opacity: 0.7 });
    expect(onBlur).toHaveBeenCalledTimes(1);
  });

  it('makes the right element pressable only when given a press action', async () => {
    const onPress = jest.fn();
    const { rerender } = await render(<Input elementRight={<Text>clear</Text>} />);
    // The element is drawn in both renders, but the button role comes only from the pressable
    // wrapped around it when a press action is given.
    expect(screen.queryByRole('button')).toBeNull();
    await rerender(<Input elementRight={<Text>clear</Text>} elementRightOnPress={onPress} />);
    await fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('hands its reference to the inner text input', async () => {
    const ref = createRef<TextInputInstance>();
    await render(<Input ref={ref} testID="field" />);
    expect(ref.current).not.toBeNull();
    expect(typeof ref.current?.focus).toBe('function');
  });
});
