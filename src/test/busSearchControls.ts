// The bus search's controls as a rider presses them, for the screen's tests.
import { fireEvent, screen, within } from '@testing-library/react-native';

export function press(name: string | RegExp) {
  fireEvent.press(screen.getByRole('button', { name }));
}

export function chooseShift(name: string | RegExp) {
  fireEvent.press(screen.getByHintText('Opens the schedule choice'));
  press(name);
}

export function chooseDirection(name: 'From Harwick' | 'From Kavren') {
  fireEvent.press(screen.getByHintText('Opens the direction choice'));
  const dialog = within(screen.getByLabelText('Select Direction'));
  fireEvent.press(dialog.getByRole('button', { name: new RegExp(`^${name}`) }));
}
