import { settlePage } from './adsPaging';

describe('settlePage', () => {
  const SIZE = 330;
  it.each([
    ['a short slow drag stays', 0, -60, 0, 0],
    ['past half a slide turns the page', 0, -200, 0, 1],
    ['backwards past half a slide from slide 1', 0, 200, 0, -1],
    ['a short flick forward turns the page', 0, -30, -0.8, 1],
    ['a short flick backward turns the page back', 0, 30, 0.8, -1],
    ['a long drag still turns one page only', 0, -900, 0, 1],
    ['a flick against a drag past half goes back to the start', 0, -200, 0.8, 0],
    ['a drag begun mid-advance settles on a whole page', 0.6, 0, 0, 1],
  ])('%s', (_, start, dx, vx, page) => {
    expect(settlePage(start, dx, vx, SIZE)).toBe(page);
  });
});
