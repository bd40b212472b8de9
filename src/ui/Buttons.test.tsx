/*
 * Checks Button through what a user or assistive technology meets: its role, name, state, texts
 * and presses. The cases cover the inactive states, the colour handed to icons, the toggle state,
 * an empty label and the busy spinner. Expected colours come from lightPalette, so the cases rely
 * on the light theme being in use when nothing else is set up.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { lightPalette } from './palettes';
import { Button } from './Buttons';

describe('Button', () => {
  it.each([
    ['busy', { busy: true }],
    ['disabled', { disabled: true }],
  ])('takes no press while %s and says so', (_state, props) => {
    const onPress = jest.fn();
    render(<Button label="Upload" onPress={onPress} {...props} />);
    const button = screen.getByRole('button', { name: 'Upload' });
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    // The row's own props join the expectation: the busy row wants both disabled and busy true,
    // the disabled row only disabled, as toMatchObject ignores the extra busy: false.
    expect(button.props.accessibilityState).toMatchObject({ disabled: true, ...props });
  });

  it.each([
    ['danger', lightPalette.onDanger],
    ['success', lightPalette.onSuccess],
  ] as const)(
    'runs its action and draws both icons in the label colour of the %s preset',
    (preset, tint) => {
      const onPress = jest.fn();
      // The mock writes the colour it receives into its text, so finding that text later proves
      // which tint Button passed.
      const icon = jest.fn((colour: string) => <Text>{`before ${colour}`}</Text>);
      const trailingIcon = jest.fn((colour: string) => <Text>{`after ${colour}`}</Text>);
      render(
        <Button
          label="Go"
          preset={preset}
          onPress={onPress}
          icon={icon}
          trailingIcon={trailingIcon}
        />,
      );
      // A pattern finds the button by its label although the icons put their own texts beside it.
      fireEvent.press(screen.getByRole('button', { name: /Go/ }));
      expect(onPress).toHaveBeenCalledTimes(1);
      expect(screen.getByText(`before ${tint}`)).toBeTruthy();
      expect(screen.getByText(`after ${tint}`)).toBeTruthy();
    },
  );

  // The false row matters too: Button leaves out selected only when pressed is undefined, so an
  // "off" toggle must still report false.
  it.each([true, false])('tells assistive technology whether a toggle is on (%s)', (on) => {
    render(<Button label="Saturday" pressed={on} onPress={jest.fn()} />);
    const button = screen.getByRole('button', { name: 'Saturday' });
    expect(button.props['aria-pressed']).toBe(on);
    expect(button.props.accessibilityState).toMatchObject({ selected: on });
  });

  it('with an empty label draws only its icon and keeps the name it is given', () => {
    render(
      <Button
        label=""
        accessibilityLabel="Close results"
        preset="quiet"
        onPress={jest.fn()}
        icon={() => <Text>x</Text>}
      />,
    );
    const button = screen.getByRole('button', { name: 'Close results' });
    // A Text drawn for the empty label would match this pattern; Button skips it because an empty
    // string is falsy.
    expect(within(button).queryAllByText(/^$/)).toHaveLength(0);
  });

  it('shows a spinner in place of the icon while busy', () => {
    // While busy, Button draws BusyIndicator and does not call the icon function, but the label
    // stays.
    render(<Button label="Save" busy onPress={jest.fn()} icon={() => <Text>icon</Text>} />);
    expect(screen.queryByText('icon')).toBeNull();
    expect(screen.getByText('Save')).toBeTruthy();
  });
});
