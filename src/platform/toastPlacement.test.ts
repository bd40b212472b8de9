/*
 * Checks where a toast goes on a given window with given control rectangles: the usual place at
 * the bottom, lower down under a button, or at the top. It works on plain numbers, with no view
 * rendered.
 */
import { placeToast, type ScreenRect, type ToastGeometry } from './toastPlacement';

const GEOMETRY: ToastGeometry = {
  offset: 50,
  marginBottom: 20,
  boxWidth: 340,
  boxHeight: 60,
  gap: 8,
  lowestOffset: 8,
};
const PHONE = { width: 390, height: 844 };
/**
 * The usual box spans 510 to 570 here, as 640 less 50 and 20 is 570. A button from 554 to 600
 * meets it, and a box 8 below that button would end at 668, past the window.
 */
const SMALL = { width: 360, height: 640 };
const button = (y: number, height = 46, x = 40, width = 310): ScreenRect => ({
  x,
  y,
  width,
  height,
});

describe('placeToast', () => {
  it.each<[string, { width: number; height: number }, ScreenRect[], object]>([
    ['no control', PHONE, [], { position: 'bottom', bottomOffset: 50 }],
    [
      'a control well above the toast',
      PHONE,
      [button(400)],
      { position: 'bottom', bottomOffset: 50 },
    ],
    // The usual box spans 714-774; under a button ending at 737.5 it moves down to start at 745.5.
    [
      'a button with room below it',
      PHONE,
      [button(691.5)],
      { position: 'bottom', bottomOffset: 18.5 },
    ],
    [
      'a button without room below it',
      SMALL,
      [button(554, 46, 40, 280)],
      { position: 'top', topOffset: 50 },
    ],
    [
      'a button beside the toast, not under it',
      PHONE,
      [button(720, 46, 376, 14)],
      { position: 'bottom', bottomOffset: 50 },
    ],
    ['a control off the screen', SMALL, [button(700)], { position: 'bottom', bottomOffset: 50 }],
    [
      'a control not drawn (no size)',
      SMALL,
      [button(554, 0, 40, 0)],
      { position: 'bottom', bottomOffset: 50 },
    ],
  ])('with %s', (_case, screen, controls, expected) => {
    expect(placeToast(screen, controls, GEOMETRY)).toMatchObject(expected);
  });

  it('stays in the usual place when no place is free of the controls', () => {
    // These span 20 to 120 and 500 to 640, covering both the top and the bottom place.
    const everywhere = [button(20, 100), button(500, 140, 0, 360)];
    expect(placeToast(SMALL, everywhere, GEOMETRY)).toEqual({
      position: 'bottom',
      bottomOffset: 50,
    });
  });

  it('does not move down onto a second control below the first', () => {
    // Under the first button, which ends at 566, the box would span 574 to 634 and meet the second
    // at 590 to 620.
    const controls = [button(520), button(590, 30)];
    expect(placeToast(SMALL, controls, GEOMETRY)).toMatchObject({ position: 'top' });
  });
});
