/*
 * Renders SearchInput with fixed props and checks when the stop field can be edited, which
 * placeholder it shows, when suggestions are offered and when the search button works. The
 * component gets its text and chosen stop from its parent, so typing and choosing are checked
 * through the mocked callbacks and not through a changed field.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { SATURDAY, setToday } from '@/test/clock';
import { SearchInput } from './SearchInput';

type Props = React.ComponentProps<typeof SearchInput>;

/**
 * The defaults have shift and direction set, so the field is editable unless a test takes one
 * away; the stop is empty, so the search starts disabled.
 */
function renderInput(overrides: Partial<Props> = {}) {
  const props: Props = {
    stop: '',
    selectedStop: null,
    selectedShift: 'general',
    selectedDirection: 'incoming',
    selectedTime: '',
    showSuggestions: false,
    filteredStops: [],
    searchLoading: false,
    onInputChange: jest.fn(),
    onStopSelection: jest.fn(),
    onSubmit: jest.fn(),
    onSearch: jest.fn(),
    ...overrides,
  };
  render(<SearchInput {...props} />);
  return props;
}

/**
 * A function and not a stored element, so that each use looks at the current screen. It searches
 * by accessible name, which stays the same while the visible label is replaced by the spinner.
 */
const searchButton = () => screen.getByRole('button', { name: 'Search Another Bus' });

// Keeps the Saturday set in one test from changing whether the field is editable in the next.
afterEach(() => jest.useRealTimers());

describe('SearchInput', () => {
  it.each([
    ['no shift', 'Select shift first...', false, { selectedShift: '' }],
    ['no direction', 'Select direction first...', false, { selectedDirection: '' }],
    ['shift and direction', '🔍 Enter bus stop name...', true, {}],
  ] as const)('with %s shows %p, editable: %p', (_case, placeholder, editable, overrides) => {
    renderInput(overrides);
    expect(screen.getByLabelText('Bus stop')).toHaveProp('placeholder', placeholder);
    expect(screen.getByLabelText('Bus stop')).toHaveProp('editable', editable);
  });

  it('asks for a departure time first on a Saturday for ADM/Medical from the campus', () => {
    setToday(SATURDAY);
    // Shift and direction are both set and the time is left empty, so the missing time alone locks
    // the field; the day must already be Saturday when this renders.
    renderInput({ selectedShift: 'adminMedical', selectedDirection: 'outgoing' });
    expect(screen.getByPlaceholderText('Please select time first...')).toHaveProp(
      'editable',
      false,
    );
  });

  it('passes typing on and offers the suggestions, which choose a stop', () => {
    const props = renderInput({
      stop: 'st',
      showSuggestions: true,
      filteredStops: ['Bus Stand', 'STATION ROAD'],
    });
    // The props are fixed, so the field is still given 'st' after this; only the callback sees
    // 'sta'.
    fireEvent.changeText(screen.getByLabelText('Bus stop'), 'sta');
    expect(props.onInputChange).toHaveBeenCalledWith('sta');
    fireEvent.press(screen.getByRole('button', { name: 'STATION ROAD' }));
    expect(props.onStopSelection).toHaveBeenCalledWith('STATION ROAD');
  });

  it('hides the suggestions while the input cannot be edited', () => {
    // Suggestions are asked for and a match is supplied, so only the missing shift can be what
    // hides them.
    renderInput({ selectedShift: '', showSuggestions: true, filteredStops: ['Bus Stand'] });
    expect(screen.queryByRole('button', { name: 'Bus Stand' })).toBeNull();
  });

  it('enables the search only for a chosen stop whose text is still in the input', () => {
    const props = renderInput({ stop: 'Bus Stand', selectedStop: 'Bus Stand' });
    fireEvent.press(searchButton());
    expect(props.onSearch).toHaveBeenCalledTimes(1);

    // The first tree is removed so that the button found next belongs to the second case, where
    // the text is one letter short and no stop is chosen.
    screen.unmount();
    renderInput({ stop: 'Bus Stan', selectedStop: null });
    expect(searchButton()).toBeDisabled();
  });

  it('shows a busy indicator instead of the label while a search runs, and cannot be pressed', () => {
    const props = renderInput({
      stop: 'Bus Stand',
      selectedStop: 'Bus Stand',
      searchLoading: true,
    });
    expect(searchButton()).toBeDisabled();
    // The button was found by its name just above, so this shows that only the drawn label has
    // gone.
    expect(screen.queryByText('Search Another Bus')).toBeNull();
    fireEvent.press(searchButton());
    expect(props.onSearch).not.toHaveBeenCalled();
  });
});
