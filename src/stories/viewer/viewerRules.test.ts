/*
 * Pins down the viewer's pure rules with tables of input and expected output: which page to show,
 * where to go after a deletion, and how to build links, file names and flags from raw values. The
 * cases render nothing and share no state, so a row can be changed on its own. Some rows pass
 * values that the types forbid, cast with `as never`, to cover the checks made at run time.
 */
import { aStory } from '../testing/fixtures';
import { directionsUrl } from './directions';
import { firstParam, isYesParam } from './routeParams';
import { shareFileName, shareMimeType } from './shareFile';
import { planDeletion, resolveShownPage } from './storyPaging';

const list = (...ids: string[]) => ids.map((id) => ({ id }));

describe('resolveShownPage', () => {
  // The inputs are the list, the route's story, the selected page and the route story already
  // applied. With `c` requested but not applied, index 2 beats the selected 0; once applied, the
  // selected 1 wins. A requested story that is missing gives a null `currentIndex` rather than
  // another story.
  it.each([
    ['the route’s story until it is applied', list('a', 'b', 'c'), 'c', 0, undefined, { requestedIndex: 2, activeIndex: 2, currentIndex: 2 }],
    ['the selected page once the route’s story is applied', list('a', 'b', 'c'), 'c', 1, 'c', { requestedIndex: 2, activeIndex: 1, currentIndex: 1 }],
    ['no story for a route story not in the list', list('a', 'b'), 'gone', 1, undefined, { requestedIndex: -1, activeIndex: 1, currentIndex: null }],
    ['the first page when the list shrank below the selection', list('a', 'b'), undefined, 4, undefined, { requestedIndex: -1, activeIndex: 0, currentIndex: 0 }],
    ['nothing for an empty list', [], undefined, 0, undefined, { requestedIndex: -1, activeIndex: 0, currentIndex: null }],
  ])('shows %s', (_name, stories, storyId, selected, applied, expected) => {
    expect(resolveShownPage(stories, storyId, selected, applied)).toEqual(expected);
  });
});

describe('planDeletion', () => {
  // `nextIndex` counts in the list after the deletion: removing `a` at 0 keeps 0, where `b` now
  // stands, and removing `c` at 2 steps back to 1. Removing the only story gives -1 and no next
  // story.
  it.each([
    ['the only story', list('a'), 'a', 0, -1, null],
    ['the last of three', list('a', 'b', 'c'), 'c', 2, 1, 'b'],
    ['the first of three', list('a', 'b', 'c'), 'a', 0, 0, 'b'],
    ['a story no longer listed, from the selected page', list('a', 'b', 'c'), 'x', 2, 2, 'c'],
  ])('after %s goes to page %#', (_name, stories, deleted, selected, nextIndex, nextId) => {
    const plan = planDeletion(stories, deleted, selected);
    expect([plan.nextIndex, plan.nextStory?.id ?? null]).toEqual([nextIndex, nextId]);
  });
});

describe('directionsUrl', () => {
  // Zero is a valid coordinate, not a missing one. Small numbers must come out as plain decimals,
  // since JavaScript would print 5e-7 in exponent form. Non-finite, non-numeric and out-of-range
  // values give null instead of a link.
  it.each([
    [{ location: { latitude: 40.73, longitude: -73.99 } }, 'https://maps.test/maps?daddr=40.73%2C-73.99'],
    [{ location: { latitude: 0, longitude: 0 } }, 'https://maps.test/maps?daddr=0%2C0'],
    [{ location: { latitude: 5e-7, longitude: -1.25e-8 } }, 'https://maps.test/maps?daddr=0.0000005%2C-0.0000000125'],
    [{ location: { latitude: 0.000001, longitude: -179.9999999 } }, 'https://maps.test/maps?daddr=0.000001%2C-179.9999999'],
    [{ location: { latitude: Number.NaN, longitude: 1 } }, null],
    [{ location: { latitude: 1, longitude: Number.POSITIVE_INFINITY } }, null],
    [{ location: { latitude: '40.7&saddr=evil', longitude: 1 } }, null],
    [{ location: { latitude: 91, longitude: 1 } }, null],
    [{ location: null }, null],
    [undefined, null],
  ])('for %j is %s', (place, url) => {
    expect(directionsUrl(place as never)).toBe(url);
  });

  it.each([['https://maps.example.com/'], ['maps.example.com']])('uses the host %s as a bare host', (host) => {
    expect(directionsUrl({ location: { latitude: 1, longitude: 2 } }, host)).toBe('https://maps.example.com/maps?daddr=1%2C2');
  });

  it('gives nothing without a host', () => {
    expect(directionsUrl({ location: { latitude: 1, longitude: 2 } }, '')).toBeNull();
  });
});

describe('shareFileName and shareMimeType', () => {
  // Host and path form the name; query and fragment are dropped. An escaped character becomes `_`
  // and its hex code, so `/` turns into `_2F`, and the `%` of `%2F` is itself escaped, which gives
  // `_252F`. The type follows the extension, `.MOV` in capitals included, and falls back to the
  // media type when there is none.
  it.each([
    ['https://cdn.test/stories/u1/1700.jpg', 'image', 'cdn.test_2Fstories_2Fu1_2F1700.jpg', 'image/jpeg'],
    ['https://cdn.test/stories/u1/1700.MOV?token=x', 'video', 'cdn.test_2Fstories_2Fu1_2F1700.MOV', 'video/quicktime'],
    ['https://cdn.test/stories/u1/1700.mp4#t=2', 'video', 'cdn.test_2Fstories_2Fu1_2F1700.mp4', 'video/mp4'],
    ['https://cdn.test/stories/u1/..', 'image', 'cdn.test_2Fstories_2Fu1_2F..', 'image/jpeg'],
    ['https://cdn.test/stories/u1/..%2F..%2Fsecret.png', 'image', 'cdn.test_2Fstories_2Fu1_2F.._252F.._252Fsecret.png', 'image/png'],
    ['https://cdn.test/a b(1).webp', 'image', 'cdn.test_2Fa_20b_281_29.webp', 'image/webp'],
    ['..', 'video', 'default_filename', 'video/mp4'],
    ['', 'image', 'default_filename', 'image/jpeg'],
  ] as const)('%s (%s) is saved as %s and shared as %s', (url, mediaType, name, type) => {
    expect(shareFileName(url)).toBe(name);
    expect(shareMimeType(aStory({ media_type: mediaType, story_type: mediaType }), name)).toBe(type);
  });

  // Since `_` marks an escape, a literal underscore has to be escaped too; otherwise `u1_2F1700`
  // and `u1/1700` would end up with one file name.
  it.each([
    ['two authors’ stories of one millisecond', 'https://cdn.test/stories/u1/1700.jpg', 'https://cdn.test/stories/u2/1700.jpg'],
    ['the same path on two hosts', 'https://cdn-a.test/stories/u1/1700.jpg', 'https://cdn-b.test/stories/u1/1700.jpg'],
    ['a folder and an underscore', 'https://cdn.test/stories/u1/1700.jpg', 'https://cdn.test/stories/u1_1700.jpg'],
    ['an escape and what it stands for', 'https://cdn.test/stories/u1_2F1700.jpg', 'https://cdn.test/stories/u1/1700.jpg'],
  ])('keeps %s apart', (_name, first, second) => {
    expect(shareFileName(first)).not.toBe(shareFileName(second));
  });
});

describe('route parameters', () => {
  // A repeated parameter is judged by its first value, so `['1', '0']` is a yes.
  it.each([
    ['1', true],
    ['true', true],
    [['1', '0'], true],
    ['0', false],
    ['yes', false],
    [undefined, false],
    [[], false],
  ])('%j reads as yes: %s', (value, yes) => {
    expect(isYesParam(value as never)).toBe(yes);
  });

  // An empty value reads as undefined, so callers can treat it like an absent parameter.
  it.each([
    [['a', 'b'], 'a'],
    ['a', 'a'],
    ['', undefined],
    [undefined, undefined],
  ])('%j reads as %s', (value, first) => {
    expect(firstParam(value as never)).toBe(first);
  });
});
