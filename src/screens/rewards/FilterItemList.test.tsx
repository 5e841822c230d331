/*
 * Checks which category chip `FilterItemList` marks as selected, read from the accessibility
 * state.
 */
import { render, screen } from '@testing-library/react-native';

import { FilterItemList } from './FilterItemList';

const selectedChips = () =>
  screen
    .getAllByTestId('filter-chip')
    .filter((chip) => chip.props.accessibilityState?.selected)
    .map((chip) => chip.props.accessibilityLabel as string);

describe('FilterItemList', () => {
  // An empty selection outlines nothing although an empty category is listed, and neither does
  // "Pipa", which is not among the chips.
  it.each([
    ['', []],
    ['Cat', ['Cat']],
    ['Pipa', []],
  ])('with the selection %p outlines %j', (selected, expected) => {
    render(
      <FilterItemList
        itemCategories={['', 'Cat']}
        selectedItemCategory={selected}
        handleToChangeSelectedItemCategory={jest.fn()}
      />,
    );
    expect(selectedChips()).toEqual(expected);
  });
});
