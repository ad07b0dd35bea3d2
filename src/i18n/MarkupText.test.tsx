/*
 * Checks markup in translated texts twice: drawn through the component with a real table entry,
 * and split directly with made-up templates.
 */
import { render, screen } from '@testing-library/react-native';

import { i18nReady, MarkupText, splitMarkup } from '#/i18n';

describe('texts with markup', () => {
  // Returning the value makes Jest wait for it before the first test looks up a text.
  beforeAll(() => i18nReady);

  it('draws the bold span of the ghost-mode text semi-bold and hides the markup', async () => {
    await render(<MarkupText testID="ghost" i18nKey="media:ghost.fullDescription" />);
    const bold = screen.getByText('only your story and its location will be visible, but not your online status.');
    expect(bold).toHaveStyle({ fontFamily: 'Inter_600SemiBold' });
    // The outer text is compared with its nested spans joined, so a tag left in the sentence would
    // fail here.
    expect(screen.getByTestId('ghost')).toHaveTextContent(
      'However, when you post a story, Ghost Mode will remain active — only your story and its location will be visible, but not your online status.',
    );
  });

  it.each([
    ['a value that looks like markup', 'Hi {{name}}', { name: '<bold>x</bold>' }, [{ text: 'Hi <bold>x</bold>' }]],
    ['a value inside markup', '<bold>{{name}}</bold> is here', { name: '</bold>Ann' }, [
      { text: '</bold>Ann', tag: 'bold' },
      { text: ' is here' },
    ]],
    ['a placeholder without a value', 'Hi {{name}}', {}, [{ text: 'Hi {{name}}' }]],
    ['no markup at all', 'plain', {}, [{ text: 'plain' }]],
  ])('keeps %s as plain text', (_, template, values, segments) => {
    // "</bold>Ann" stays whole inside the bold segment: a value neither closes nor opens a span.
    expect(splitMarkup(template, values)).toEqual(segments);
  });
});
