/*
 * Renders the settings list with hand-made sections and drives it as a user would, by presses,
 * switch changes and typed text. The cases cover the accordion, the switch row and the number row,
 * and check what is on screen or what `onValueChange` received.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SettingsSectionsList } from './SettingsSectionsList';
import type { SettingsSection } from './types';

/**
 * Given as initial metrics, these let the provider render its children at once, without waiting
 * for a native measurement that does not come in a test.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

async function renderList(sections: SettingsSection[]) {
  await render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <SettingsSectionsList sections={sections} />
    </SafeAreaProvider>,
  );
}

describe('the settings list renderer', () => {
  it('keeps an accordion section closed until its header is pressed', async () => {
    await renderList([{ title: 'More', icon: <Text>*</Text>, isAccordion: true, items: [{ label: 'Hidden row', value: 'x' }] }]);

    // A closed section does not render its rows at all, so the query finds nothing rather than a
    // hidden element.
    expect(screen.queryByText('Hidden row')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: /More/ }));
    expect(screen.getByText('Hidden row')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: /More/ }));
    expect(screen.queryByText('Hidden row')).toBeNull();
  });

  it('flips a switch row by its switch and by a press on the row', async () => {
    const onValueChange = jest.fn();
    await renderList([{ title: 'S', icon: null, items: [{ label: 'Sound', type: 'switch', value: true, onValueChange }] }]);

    await fireEvent(screen.getByRole('switch', { name: 'Sound' }), 'valueChange', false);
    await fireEvent.press(screen.getByRole('button', { name: /Sound/ }));

    // Both calls carry false because the mock never feeds a new value back: the item stays true,
    // and the row press negates that same true.
    expect(onValueChange.mock.calls).toEqual([[false], [false]]);
  });

  // An undefined expectation means that the callback must not run at all, which differs from
  // reporting 0 for an emptied field.
  it.each([
    ['an emptied field', 0, ''],
    ['a number', 42, '42'],
    ['a number followed by letters', 7, '7x'],
    ['a text starting with letters', undefined, 'x7'],
  ])('answers %s in a number-input row with %s', async (_case, expected, typed) => {
    const onValueChange = jest.fn();
    await renderList([{ title: 'N', icon: null, items: [{ label: 'Radius', type: 'number-input', value: 0, onValueChange }] }]);

    const field = screen.getByLabelText('Radius');
    // The value 0 is shown as an empty field, with the placeholder standing in for it.
    expect(field.props.value).toBe('');
    expect(field.props.maxLength).toBe(3);
    expect(field.props.placeholder).toBe('0');
    await fireEvent.changeText(field, typed);

    if (expected === undefined) expect(onValueChange).not.toHaveBeenCalled();
    else expect(onValueChange).toHaveBeenCalledWith(expected);
  });
});
