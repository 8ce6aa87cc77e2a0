import { homeScrolls, listHeight, MIN_LIST_HEIGHT } from './homeLayout';

describe('home layout', () => {
  // The limit itself still counts as enough room: a remainder equal to MIN_LIST_HEIGHT keeps the
  // fixed column, and one pixel less makes the body scroll.
  it.each([
    ['not measured yet', undefined, undefined, false],
    ['body only measured', 304, undefined, false],
    ['a phone: 400 left for the list', 788, 388, false],
    ['exactly two cards left', 388 + MIN_LIST_HEIGHT, 388, false],
    ['one pixel short of two cards', 388 + MIN_LIST_HEIGHT - 1, 388, true],
    ['200 % zoom: the header is taller than the body', 304, 388, true],
  ])('%s (body %s, header %s): scrolls as one %s', (_, body, header, scrolls) => {
    expect(homeScrolls(body, header)).toBe(scrolls);
  });

  // The first row holds only while two cards need no more than 304; taller cards would raise the
  // result to MIN_LIST_HEIGHT.
  it.each([
    [304, 304],
    [100, MIN_LIST_HEIGHT],
    [undefined, MIN_LIST_HEIGHT],
  ])('a body %s high gives the list %s', (body, height) => {
    expect(listHeight(body)).toBe(height);
  });
});
