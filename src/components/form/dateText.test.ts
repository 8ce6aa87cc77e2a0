/*
 * Pins the two date texts: month/day/year without leading zeros, and the browser input's
 * YYYY-MM-DD, which must read back as the same local day it is written from.
 */
import { isoDay, parseIsoDay, usDateText } from './dateText';

describe('usDateText', () => {
  it.each([
    [new Date(1970, 0, 1), '1/1/1970'],
    [new Date(1970, 6, 15), '7/15/1970'],
    [new Date(1999, 11, 31), '12/31/1999'],
    [new Date(2101, 0, 1), '1/1/2101'],
    [new Date(2000, 1, 29), '2/29/2000'],
  ])('%s gives %s', (date, text) => expect(usDateText(date)).toBe(text));
});

describe('the browser date input’s text', () => {
  it.each([
    ['1970-01-01', new Date(1970, 0, 1)],
    ['2101-01-01', new Date(2101, 0, 1)],
    ['1988-10-05', new Date(1988, 9, 5)],
  ])('%s reads back as local midnight and is written the same', (text, date) => {
    expect(parseIsoDay(text)).toEqual(date);
    expect(isoDay(date)).toBe(text);
  });

  // '1970-1-1' fails the digit pattern, while '2023-02-29' matches it and is turned away because
  // the date rolls over to March 1.
  it.each(['', '1970-1-1', '2023-02-29', '2023-13-01', 'hier'])('%j is no day', (text) => expect(parseIsoDay(text)).toBeNull());

  it('keeps a year below 100 as written', () => {
    expect(parseIsoDay('0050-06-01')?.getFullYear()).toBe(50);
  });
});
