/*
 * Checks that stored and already formatted numbers display alike, and that a twelve-digit one
 * stays ungrouped.
 */
import { shownAccountPhone } from './useLinkSignIn';

describe("the link account's number in the sign-in dialog", () => {
  it.each([
    ['15550001111', '+1 (555) 000-1111'],
    ['+1 555 000 1111', '+1 (555) 000-1111'],
    ['447700900123', '+447700900123'],
  ])('shows %s as %s', (phone, shown) => {
    expect(shownAccountPhone(phone)).toBe(shown);
  });
});
