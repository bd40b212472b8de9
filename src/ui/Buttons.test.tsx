import { fireEvent, render, screen } from '@testing-library/react-native';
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
    expect(button.props.accessibilityState).toMatchObject({ disabled: true, ...props });
  });

  it('runs its action and draws its icon in the label colour of its preset', () => {
    const onPress = jest.fn();
    const icon = jest.fn((tint: string) => <Text>{tint}</Text>);
    render(<Button label="Delete" preset="danger" onPress={onPress} icon={icon} />);
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(icon).toHaveBeenCalledWith(lightPalette.onDanger);
    expect(screen.getByText(lightPalette.onDanger)).toBeTruthy();
  });

  it('shows a spinner in place of the icon while busy', () => {
    render(<Button label="Save" busy onPress={jest.fn()} icon={() => <Text>icon</Text>} />);
    expect(screen.queryByText('icon')).toBeNull();
    expect(screen.getByText('Save')).toBeTruthy();
  });
});
