/*
 * Feeds loggableError a backend refusal, a request-cache error, a thrown Error, a plain string, a
 * record without a message and undefined, and compares the whole result each time. Because toEqual
 * also fails on an extra key that has a value, a details, hint, status or data field slipping
 * through would be caught.
 */
import { loggableError } from './loggableError';

describe('loggable errors', () => {
  it.each([
    [
      'a backend refusal, without the details and hint that quote the row',
      { code: '23505', message: 'duplicate key', details: 'Key (phone_number)=(15550001111) already exists.', hint: 'x' },
      { code: '23505', message: 'duplicate key' },
    ],
    ['a request-cache error, without its data', { message: 'refused', code: '42501', status: 403, data: { phone: '1555' } }, { code: '42501', message: 'refused' }],
    ['a thrown error', new TypeError('Network request failed'), { message: 'Network request failed' }],
    ['an error text', 'friendship refused', { message: 'friendship refused' }],
    ['a record without a message', { details: '15550001111' }, { message: 'Unknown error' }],
    ['nothing', undefined, { message: 'undefined' }],
  ])('keeps of %s only the code and message', (_name, error, loggable) => {
    expect(loggableError(error)).toEqual(loggable);
  });
});
