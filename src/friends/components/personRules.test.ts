/*
 * Checks the plain functions behind a person row: which action it offers, what its two lines say,
 * how the sharing toast is worded and which link an invitation opens. They take values and return
 * strings or null, so nothing is rendered and no store is needed. The action is tested over all
 * combinations of its flags, the text lines by kind of person.
 */
import type { Person } from '../types';
import { choosePersonAction, getDisplayName, getSecondLine, sharingToastTitle, smsInviteUrl } from './personRules';

/**
 * getSecondLine takes this phrase as an argument, so no translations have to be loaded here.
 */
const ALREADY = 'Already on Zodor 🔥';

/**
 * No relation flag is set by default, so a case names the flags it depends on. The overrides are
 * spread last, so even a null full_name replaces the default.
 */
function aPerson(overrides: Partial<Person> = {}): Person {
  return { id: 'p1', username: 'ann', full_name: 'Ann Lee', phone_number: '15550002222', ...overrides };
}

describe('the action a person row offers', () => {
  // Five flags give 2 × 2 × 2 × 2 × 2 = 32 rows. They fix the precedence: without onZodor it is
  // 'invite' whatever else is set, then isFriend beats both request flags, then isReceived gives
  // 'pending', and the rest is 'add'. isRequested and shareLocation do not change the result in
  // any row.
  it.each([
    // onZodor, isFriend, isRequested, isReceived, shareLocation → action
    [false, false, false, false, false, 'invite'],
    [false, false, false, false, true , 'invite'],
    [false, false, false, true , false, 'invite'],
    [false, false, false, true , true , 'invite'],
    [false, false, true , false, false, 'invite'],
    [false, false, true , false, true , 'invite'],
    [false, false, true , true , false, 'invite'],
    [false, false, true , true , true , 'invite'],
    [false, true , false, false, false, 'invite'],
    [false, true , false, false, true , 'invite'],
    [false, true , false, true , false, 'invite'],
    [false, true , false, true , true , 'invite'],
    [false, true , true , false, false, 'invite'],
    [false, true , true , false, true , 'invite'],
    [false, true , true , true , false, 'invite'],
    [false, true , true , true , true , 'invite'],
    [true , false, false, false, false, 'add'],
    [true , false, false, false, true , 'add'],
    [true , false, false, true , false, 'pending'],
    [true , false, false, true , true , 'pending'],
    [true , false, true , false, false, 'add'],
    [true , false, true , false, true , 'add'],
    [true , false, true , true , false, 'pending'],
    [true , false, true , true , true , 'pending'],
    [true , true , false, false, false, 'shareSwitch'],
    [true , true , false, false, true , 'shareSwitch'],
    [true , true , false, true , false, 'shareSwitch'],
    [true , true , false, true , true , 'shareSwitch'],
    [true , true , true , false, false, 'shareSwitch'],
    [true , true , true , false, true , 'shareSwitch'],
    [true , true , true , true , false, 'shareSwitch'],
    [true , true , true , true , true , 'shareSwitch'],
  ] as const)(
    'onZodor %s, isFriend %s, isRequested %s, isReceived %s, shareLocation %s → %s',
    (onZodor, isFriend, isRequested, isReceived, shareLocation, action) => {
      expect(choosePersonAction(aPerson({ onZodor, isFriend, isRequested, isReceived, shareLocation }))).toBe(action);
    },
  );

  it('counts flags that are not set as false', () => {
    // A person may come without any flags; a missing one has to lead to the same action as false.
    expect(choosePersonAction({ id: 'c1', username: 'Mum' })).toBe('invite');
    expect(choosePersonAction({ id: 'u1', username: 'ann', onZodor: true })).toBe('add');
  });
});

describe('the name line and the second line', () => {
  it.each([
    ['a friend', { onZodor: true, isFriend: true }, '@ann', 'Ann Lee'],
    ['a user on the app', { onZodor: true }, 'Ann Lee', ALREADY],
    ['the receiver of the user’s request', { onZodor: true, isReceived: true }, 'Ann Lee', null],
    ['a sender of a request to the user', { onZodor: true, isRequested: true }, 'Ann Lee', ALREADY],
    ['a contact without an account', { username: 'Mum', full_name: '', onZodor: false }, 'Mum', '15550002222'],
    ['a contact without an account or number', { username: 'Mum', full_name: '', phone_number: '' }, 'Mum', null],
    ['a friend without a full name', { onZodor: true, isFriend: true, full_name: null }, '@ann', null],
    ['a user on the app without a full name', { onZodor: true, full_name: '' }, '@ann', ALREADY],
  ] as const)('%s shows %j over %j', (_who, overrides, name, second) => {
    const person = aPerson(overrides);
    expect(getDisplayName(person)).toBe(name);
    expect(getSecondLine(person, ALREADY)).toBe(second);
  });

  it.each([
    { onZodor: true, isFriend: true },
    { onZodor: true },
    { onZodor: true, isReceived: true },
    { onZodor: false, username: 'Mum' },
  ])('shows only "@" and the username with hideInfo (%j)', (overrides) => {
    const person = aPerson(overrides);
    expect(getDisplayName(person, true)).toBe(`@${person.username}`);
    expect(getSecondLine(person, ALREADY, true)).toBeNull();
  });
});

describe('the sharing toast', () => {
  it.each([
    [true, "You're now sharing your location with ann when you're in a public place."],
    [false, "You've stopped sharing your location with ann"],
  ])('names the friend without "@" when sharing becomes %s', (sharing, title) => {
    // The username is put in bare, although the friend's row shows it with "@".
    expect(sharingToastTitle('ann', sharing)).toBe(title);
  });
});

describe('the text-message invitation', () => {
  // Each line break becomes %0A and each space %20, so the message arrives as written.
  it('addresses the number and keeps the blank line of the message', () => {
    expect(smsInviteUrl('15550002222', 'Join me\n\nhttps://store.test/z')).toBe(
      'sms:15550002222?body=Join%20me%0A%0Ahttps%3A%2F%2Fstore.test%2Fz',
    );
  });

  // The result is null and not a link with an empty recipient, so the caller can stop before it
  // opens anything.
  it.each([[''], [null], [undefined]])('has no link for the number %j', (phone) => {
    expect(smsInviteUrl(phone, 'Join me')).toBeNull();
  });
});
