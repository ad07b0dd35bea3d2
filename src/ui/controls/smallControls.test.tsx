/*
 * Checks the small presentational controls by rendering each one and reading its styles or its
 * drawn output. The text is tried in both themes, the checkbox in its three states, and the page
 * indicator on a fake clock so that its springs can run to their end. Style checks compare only
 * the properties they name, so other styles may change without failing them.
 */
import { act, render, screen } from '@testing-library/react-native';
import { processColor, Text } from 'react-native';

import { DarkTheme, LightColors } from '../theme';
import { ThemeContext } from '../theme/navigationTheme';
import { CheckboxState, CheckboxVariant } from './CheckboxVariant';
import { PageIndicator } from './PageIndicator';
import { SectionTitle } from './SectionTitle';
import { Separator } from './Separator';
import { ThemedText } from './ThemedText';

describe('ThemedText', () => {
  it.each([
    ['light', undefined, LightColors.text],
    ['dark', DarkTheme, '#FFFFFF'],
  ])('writes in the %s theme text colour', async (_, theme, colour) => {
    const text = <ThemedText>Hello</ThemedText>;
    // The light row has no theme to pass and renders without a provider, so it also checks which
    // colour the text falls back to.
    await render(theme ? <ThemeContext value={theme}>{text}</ThemeContext> : text);
    expect(screen.getByText('Hello')).toHaveStyle({ color: colour });
  });

  it.each([
    ['default', { fontSize: 16, lineHeight: 24 }],
    ['defaultSemiBold', { fontSize: 16, lineHeight: 24, fontFamily: 'Inter_600SemiBold' }],
    ['subtitle', { fontSize: 20, fontFamily: 'Inter_700Bold' }],
    ['title', { fontSize: 32, lineHeight: 32, fontFamily: 'Inter_700Bold' }],
  ] as const)('styles the %s type', async (type, style) => {
    await render(<ThemedText type={type}>Hello</ThemedText>);
    expect(screen.getByText('Hello')).toHaveStyle(style);
  });
});

describe('CheckboxVariant', () => {
  // In each row the third entry is the mark that must appear, with `undefined` for neither, and
  // the last is the border width, where 0 means that no one-point border may be present.
  it.each([
    [CheckboxState.CHECKED, LightColors.green500, 'checkbox-check', 0],
    [CheckboxState.ERROR, LightColors.red500, 'checkbox-cross', 0],
    [CheckboxState.UNCHECKED, LightColors.gray200, undefined, 1],
  ])('fills %s with %s and shows its mark', async (state, fill, mark, border) => {
    await render(<CheckboxVariant state={state} />);
    expect(screen.getByTestId('checkbox')).toHaveStyle({ backgroundColor: fill, width: 34, height: 34 });
    if (border) expect(screen.getByTestId('checkbox')).toHaveStyle({ borderWidth: border });
    else expect(screen.getByTestId('checkbox')).not.toHaveStyle({ borderWidth: 1 });
    // Both marks are looked up in every state, so a checked box that also drew the cross would
    // fail.
    for (const id of ['checkbox-check', 'checkbox-cross']) {
      if (id === mark) expect(screen.getByTestId(id)).toBeOnTheScreen();
      else expect(screen.queryByTestId(id)).toBeNull();
    }
  });

  it('draws the error cross in the deep purple when no colour is given', async () => {
    await render(<CheckboxVariant state={CheckboxState.ERROR} />);
    expect(screen.getByTestId('checkbox')).toHaveStyle({ backgroundColor: LightColors.red500 });
    // The typed children don't describe the drawn tree, hence the cast: the cross's first child is
    // a group, and the path with the stroke is inside it.
    const [group] = screen.getByTestId('checkbox-cross').children as unknown as { children: { props: { stroke: unknown } }[] }[];
    // The SVG library turns a colour string into this object with a processed number, so the
    // expected colour has to go through `processColor` too.
    expect(group.children[0].props.stroke).toEqual({ type: 0, payload: processColor(LightColors.accentPurple950) });
  });
});

describe('PageIndicator', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('brings the active segment to full opacity and leaves the others at half', async () => {
    const { rerender } = await render(<PageIndicator count={3} activeIndex={1} />);
    // Two seconds give the spring time to settle. The opacities are then rounded to two decimals,
    // so a tiny remainder of movement doesn't matter.
    await act(async () => jest.advanceTimersByTime(2000));
    // Reanimated's test build publishes the animated style beside the static one.
    const opacities = () =>
      screen.getAllByTestId('page-indicator-dot').map((dot) => Math.round(dot.props.jestAnimatedStyle.value.opacity * 100) / 100);
    expect(opacities()).toEqual([0.5, 1, 0.5]);

    // Moving from the second segment to the third checks both directions at once: one fades back
    // to 0.5 while the other rises to 1.
    await rerender(<PageIndicator count={3} activeIndex={2} />);
    await act(async () => jest.advanceTimersByTime(2000));
    expect(opacities()).toEqual([0.5, 0.5, 1]);
  });
});

describe('Separator and SectionTitle', () => {
  it('draws a one-point line in the border colour unless told otherwise', async () => {
    await render(<Separator />);
    // The line has no text or test id to search for, so its style is read from the root of the
    // rendered tree.
    expect(screen.toJSON()).toMatchObject({ props: { style: { height: 1, backgroundColor: LightColors.transparentBorder, opacity: 1 } } });
    await render(<Separator color="#000" opacity={0.2} />);
    expect(screen.toJSON()).toMatchObject({ props: { style: { backgroundColor: '#000', opacity: 0.2 } } });
  });

  it('titles a section beside its icon', async () => {
    await render(<SectionTitle title="Friends" icon={<Text>★</Text>} />);
    expect(screen.getByText('Friends')).toHaveStyle({ fontSize: 16, color: LightColors.gray900 });
    expect(screen.getByText('★')).toBeOnTheScreen();
  });
});
