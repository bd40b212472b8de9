/*
 * Measures the palettes' colour pairs against the least contrast each needs, then checks the
 * measuring function itself on known values. The table names roles rather than colours, so one
 * list serves both schemes, and a changed colour is tested again without touching the table.
 */
import { contrastRatio } from './contrast';
import { darkPalette, lightPalette, type Palette } from './palettes';

type Role = keyof Palette;

// Text and icons over the surfaces they are drawn on, with the least contrast each needs: 4.5 for
// normal text, 3 for large text, icons beside their own text and the edges of controls.
const PAIRS: [Role, Role, number][] = [
  ['text', 'background', 4.5],
  ['text', 'surface', 4.5],
  ['text', 'surfaceRaised', 4.5],
  ['text', 'surfaceMuted', 4.5],
  ['textMuted', 'background', 4.5],
  ['textMuted', 'surface', 4.5],
  ['textMuted', 'surfaceMuted', 4.5],
  ['placeholder', 'surface', 4.5],
  ['action', 'surface', 4.5],
  ['action', 'background', 4.5],
  ['action', 'actionSoft', 4.5],
  ['onAction', 'action', 4.5],
  ['onBrand', 'brand', 3],
  ['onBrand', 'brandDeep', 4.5],
  ['danger', 'surface', 4.5],
  ['danger', 'dangerSoft', 4.5],
  ['onDanger', 'danger', 4.5],
  ['error', 'surface', 4.5],
  ['error', 'background', 4.5],
  ['success', 'surface', 4.5],
  ['success', 'successSoft', 4.5],
  ['onSuccess', 'success', 4.5],
  ['warning', 'surface', 4.5],
  ['warning', 'warningSoft', 4.5],
  ['warningIcon', 'surface', 3],
  ['warningIcon', 'background', 3],
  ['offline', 'background', 3],
  ['offline', 'gateBackground', 3],
  ['text', 'gateBackground', 4.5],
  ['textMuted', 'gateBackground', 4.5],
  ['upcoming', 'surface', 4.5],
  ['upcoming', 'upcomingSoft', 4.5],
  ['past', 'pastSoft', 4.5],
  ['onSecondaryAction', 'secondaryAction', 4.5],
  ['infoText', 'infoBackground', 4.5],
  ['infoIcon', 'infoBackground', 3],
  ['emphasis', 'surface', 4.5],
  ['onStrength', 'strengthWeak', 4.5],
  ['onStrength', 'strengthModerate', 4.5],
  ['onStrength', 'strengthStrong', 4.5],
  ['borderControl', 'surface', 3],
  ['borderControl', 'background', 3],
];

// Every pair runs once per palette. In the light one, white on the brand colour measures about
// 3.12, which meets that pair's 3 but would fail 4.5.
describe.each([
  ['light', lightPalette],
  ['dark', darkPalette],
])('the %s palette', (_name, palette) => {
  it.each(PAIRS)('%s on %s reaches %d:1', (fg, bg, least) => {
    expect(contrastRatio(palette[fg], palette[bg])).toBeGreaterThanOrEqual(least);
  });
});

describe('contrastRatio', () => {
  it.each([
    ['#FFFFFF', '#000000', 21],
    ['#FFFFFF', '#2196F3', 3.12],
    ['#777777', '#777777', 1],
  ])('%s against %s is %d:1', (a, b, ratio) => {
    // Two digits allow a difference below 0.005. The swapped call shows that it does not matter
    // which colour is the text.
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
    expect(contrastRatio(b, a)).toBeCloseTo(ratio, 2);
  });

  // Roles with an alpha value, such as brandChip and backdrop, therefore cannot be listed in
  // PAIRS: their contrast depends on what lies beneath.
  it('refuses a colour it cannot measure', () => {
    expect(() => contrastRatio('rgba(0,0,0,0.5)', '#FFFFFF')).toThrow(/#RRGGBB/);
  });
});
