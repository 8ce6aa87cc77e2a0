import React from 'react';
import { Dimensions, FlatList, Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { CardList } from './CardList';
import { ListViewportHeight } from './listViewport';

const records = Array.from({ length: 20 }, (_, i) => ({ title: `card${i}` }));
const initial = Dimensions.get('window');

/** Dimensions as the system reports them, with the system font size set to `fontScale`. */
function systemFont(fontScale: number) {
  // `set` is how the platform reports a change; the types leave it out.
  const dimensions = Dimensions as unknown as { set: (dims: object) => void };
  act(() => dimensions.set({ window: { ...initial, fontScale }, screen: { ...Dimensions.get('screen'), fontScale } }));
}

afterEach(() => systemFont(initial.fontScale));

describe('CardList placement', () => {
  it.each([
    // system font size, where the list puts card 3 without measuring it (none: it measures)
    [1, { length: 95, offset: 285, index: 3 }],
    [0.85, { length: 95, offset: 285, index: 3 }],
    [1.3, undefined],
    [2, undefined],
  ])('at a system font size of %d, card 3 is placed at %j (undefined: measured)', (fontScale, placed) => {
    systemFont(fontScale);
    render(<CardList records={records} cardHeight={95} renderCard={(r) => <Text>{String(r.title)}</Text>} />);
    const layout = screen.UNSAFE_getByType(FlatList).props.getItemLayout as ((data: unknown, index: number) => unknown) | undefined;
    expect(layout?.(records, 3)).toEqual(placed);
    expect(screen.getByText('card0')).toBeTruthy();
  });
});

describe('CardList with blank cards', () => {
  /** A card that notes, when it is built, the title it was built with. */
  function probe(built: string[]) {
    function Probe({ title }: { title: string }) {
      // Only a card's first build counts: a card filled in later is the same card.
      const first = React.useRef(title);
      React.useEffect(() => void built.push(first.current), []);
      return <Text>{title === '' ? 'blank' : title}</Text>;
    }
    const renderCard = (r: Record<string, unknown>) => <Probe title={typeof r.title === 'string' ? r.title : ''} />;
    return renderCard;
  }

  const inArea = (height: number, list: React.ReactElement) => <ListViewportHeight.Provider value={height}>{list}</ListViewportHeight.Provider>;

  it.each([
    // area height, blank cards: those that fill it and one more below
    [300, 5],
    [95, 2],
  ])('in an area %d px high holds %d blank cards, which the records then fill in without building them again', (height, count) => {
    const built: string[] = [];
    const renderCard = probe(built);
    const view = render(inArea(height, <CardList records={[]} blank cardHeight={95} renderCard={renderCard} />));
    expect(screen.getAllByText('blank')).toHaveLength(count);
    expect(built).toEqual(Array(count).fill(''));

    view.rerender(inArea(height, <CardList records={records} cardHeight={95} renderCard={renderCard} />));
    expect(screen.queryByText('blank')).toBeNull();
    expect(screen.getByText('card0')).toBeTruthy();
    expect(screen.getByText(`card${count - 1}`)).toBeTruthy();
    // The cards in the blank ones' places were filled in, not built anew.
    expect(built.slice(count).filter((title) => Number(title.slice(4)) < count)).toEqual([]);
  });
});
