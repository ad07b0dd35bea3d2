/*
 * Checks the two pure helpers behind a card's age label and a text story's gradient, chiefly at
 * their boundaries and with unreadable input.
 */
import { gradientOptions } from '#/constants';

import { formatStoryTime } from './formatStoryTime';
import { storyGradientIndex } from './storyGradient';

/**
 * A fixed clock, passed in as `now`, so the ages don't depend on when the tests run.
 */
const NOW = Date.parse('2025-03-10T12:00:00Z');
const ago = (seconds: number) => new Date(NOW - seconds * 1000).toISOString();

describe('formatStoryTime', () => {
  // 59,999 ms floors to 59 seconds, and times ahead of the clock clamp to 0.
  it.each([
    [ago(0), '0 sec'],
    [ago(59), '59 sec'],
    [ago(60), '1 min'],
    [ago(3599), '59 min'],
    [ago(3600), '1 hr'],
    [ago(86399), '23 hr'],
    [ago(86400), '1 d'],
    [ago(30 * 86400), '30 d'],
    [new Date(NOW - 59_999).toISOString(), '59 sec'],
    [ago(-3), '0 sec'],
    [ago(-7200), '0 sec'],
    ['not a time', ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('gives %s as %j', (time, text) => {
    expect(formatStoryTime(time, NOW)).toBe(text);
  });
});

describe('storyGradientIndex', () => {
  it.each([
    [0, 0],
    [2, 2],
    ['1', 1],
    [7, 0],
    [-1, 0],
    [1.5, 0],
    ['1.5', 0],
    ['blue', 0],
    ['', 0],
    [null, 0],
    [undefined, 0],
    [Number.NaN, 0],
  ])('reads %j as gradient %i', (value, index) => {
    expect(storyGradientIndex(value)).toBe(index);
    // The fallback index has to exist in the table too.
    expect(gradientOptions[storyGradientIndex(value)]).toBeDefined();
  });
});
