// The app's colours by role, one palette per scheme. Each role has one token; the dark palette is
// chosen for dark surfaces (lighter, less saturated role colours), not computed from the light one.
// Together with theme.ts this is the only place that holds colour literals.

export interface Palette {
  /** The page behind cards and lists. */
  background: string;
  /** Cards, sheets, dialogs, inputs and the tab bar. */
  surface: string;
  /** A surface one step above `surface` (a row inside a card). */
  surfaceRaised: string;
  /** Unchosen chips and quiet controls. */
  surfaceMuted: string;
  /** Dividers and card edges that carry no meaning of their own. */
  border: string;
  /** The edge that shows where a control (input, outlined button) is: at least 3:1. */
  borderControl: string;
  text: string;
  textMuted: string;
  placeholder: string;
  /** The main action: filled buttons, links, chosen chips, active tab. */
  action: string;
  onAction: string;
  actionSoft: string;
  /** The page header's banner; white text on it counts only as large text in the light theme. */
  brand: string;
  onBrand: string;
  /** A banner that carries small white text of its own (the bus search's header). */
  brandDeep: string;
  /** Behind small text on the banner. */
  brandChip: string;
  /** Destructive actions and danger text. */
  danger: string;
  onDanger: string;
  dangerSoft: string;
  /** A field in error: its border, icon and message. */
  error: string;
  success: string;
  onSuccess: string;
  successSoft: string;
  warning: string;
  warningSoft: string;
  /** A warning icon beside its own text (at least 3:1). */
  warningIcon: string;
  /** The offline icon. */
  offline: string;
  upcoming: string;
  upcomingSoft: string;
  past: string;
  pastSoft: string;
  /** The administrator's "View Passwords" button beside the main action. */
  secondaryAction: string;
  onSecondaryAction: string;
  /** The login screen's information box. */
  infoBackground: string;
  infoBorder: string;
  infoIcon: string;
  infoText: string;
  /** An emphasised value on the account screen. */
  emphasis: string;
  disabled: string;
  onDisabled: string;
  /** The password strength meter's bar. */
  strengthWeak: string;
  strengthModerate: string;
  strengthStrong: string;
  /** The level's name on the meter's colour: dark on the bright level colours in both schemes. */
  onStrength: string;
  /** The toasts' accent edges. */
  toastSuccess: string;
  toastDanger: string;
  toastWarning: string;
  toastInfo: string;
  backdrop: string;
  shadow: string;
  gateBackground: string;
  gateTint: string;
  gateShape: string;
}

export const lightPalette: Palette = {
  background: '#F5F5F5',
  surface: '#FFFFFF',
  surfaceRaised: '#FAFAFA',
  surfaceMuted: '#ECEFF1',
  border: '#E0E0E0',
  borderControl: '#8A8A8A',
  text: '#333333',
  textMuted: '#616161',
  placeholder: '#757575',
  action: '#1565C0',
  onAction: '#FFFFFF',
  actionSoft: '#E3F2FD',
  brand: '#2196F3',
  brandDeep: '#1565C0',
  onBrand: '#FFFFFF',
  brandChip: 'rgba(0,0,0,0.25)',
  danger: '#C62828',
  onDanger: '#FFFFFF',
  dangerSoft: '#FFEBEE',
  error: '#D32F2F',
  success: '#2E7D32',
  onSuccess: '#FFFFFF',
  successSoft: '#E8F5E9',
  warning: '#8D5B00',
  warningSoft: '#FFF8E1',
  warningIcon: '#C77700',
  offline: '#C77700',
  upcoming: '#A84300',
  upcomingSoft: '#FFF3E0',
  past: '#616161',
  pastSoft: '#EEEEEE',
  secondaryAction: '#9C27B0',
  onSecondaryAction: '#FFFFFF',
  infoBackground: '#E3F2FD',
  infoBorder: '#2196F3',
  infoIcon: '#1976D2',
  infoText: '#1565C0',
  emphasis: '#1976D2',
  disabled: '#9E9E9E',
  onDisabled: '#FFFFFF',
  strengthWeak: '#FF5252',
  strengthModerate: '#FFC107',
  strengthStrong: '#4CAF50',
  onStrength: '#212121',
  toastSuccess: '#4CAF50',
  toastDanger: '#F44336',
  toastWarning: '#FF9800',
  toastInfo: '#2196F3',
  backdrop: 'rgba(0, 0, 0, 0.5)',
  shadow: '#000000',
  gateBackground: '#F5F7FB',
  gateTint: '#E8EEF9',
  gateShape: '#D3DEF3',
};

export const darkPalette: Palette = {
  background: '#121212',
  surface: '#1E1E1E',
  surfaceRaised: '#242424',
  surfaceMuted: '#2C3236',
  border: '#333333',
  borderControl: '#8A8A8A',
  text: '#E8E8E8',
  textMuted: '#B0B0B0',
  placeholder: '#9A9A9A',
  action: '#90CAF9',
  onAction: '#0D1B2A',
  actionSoft: '#16324F',
  brand: '#1565C0',
  brandDeep: '#0D47A1',
  onBrand: '#FFFFFF',
  brandChip: 'rgba(0,0,0,0.3)',
  danger: '#EF9A9A',
  onDanger: '#1E1E1E',
  dangerSoft: '#3A1E1E',
  error: '#EF9A9A',
  success: '#81C784',
  onSuccess: '#0F1F10',
  successSoft: '#1B3A1F',
  warning: '#FFCC80',
  warningSoft: '#3A2E12',
  warningIcon: '#FFB74D',
  offline: '#FFB74D',
  upcoming: '#FFB74D',
  upcomingSoft: '#3A2A14',
  past: '#B0B0B0',
  pastSoft: '#2A2A2A',
  secondaryAction: '#CE93D8',
  onSecondaryAction: '#1E1E1E',
  infoBackground: '#12263A',
  infoBorder: '#64B5F6',
  infoIcon: '#90CAF9',
  infoText: '#BBDEFB',
  emphasis: '#90CAF9',
  disabled: '#5A5A5A',
  onDisabled: '#D0D0D0',
  strengthWeak: '#FF8A80',
  strengthModerate: '#FFD54F',
  strengthStrong: '#81C784',
  onStrength: '#212121',
  toastSuccess: '#81C784',
  toastDanger: '#EF9A9A',
  toastWarning: '#FFB74D',
  toastInfo: '#90CAF9',
  backdrop: 'rgba(0, 0, 0, 0.7)',
  shadow: '#000000',
  gateBackground: '#121212',
  gateTint: '#1A2233',
  gateShape: '#22304A',
};
