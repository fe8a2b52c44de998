import { decodedRepeatedly } from './decode';

describe('decodedRepeatedly', () => {
  it.each([
    ['token', 2, 'token'],
    ['to%6Ben', 2, 'token'],
    ['to%256Ben', 2, 'token'],
    // Encoded more often than the rounds allow: one layer stays.
    ['to%25256Ben', 2, 'to%6Ben'],
    ['%25252E', 3, '.'],
    ['%2525252E', 3, '%2E'],
    // A malformed escape stops at the last text that decoded.
    ['%E0%A4%A', 3, '%E0%A4%A'],
    ['%2541%25ZZ', 3, '%41%ZZ'],
    ['100%', 3, '100%'],
    ['', 3, ''],
  ])('%p over at most %p rounds reads %p', (text, rounds, expected) => {
    expect(decodedRepeatedly(text, rounds)).toBe(expected);
  });
});
