import React from 'react';
import { Dimensions, FlatList, Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { CardList } from './CardList';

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
