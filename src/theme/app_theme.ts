/** The colours of the light and the dark theme (CSS hex texts). `variables.css` carries the same table. */
export interface AppThemeData {
  brightness: 'light' | 'dark';
  /** Primary, indicator and secondary colour. */
  primary: string;
  error: string;
  /**
   * The theme's background colour, as distinct from the page background: some state and
   * level labels are drawn in it, so it has to read on a card in either theme.
   */
  background: string;
  /** Page background. */
  scaffold: string;
  /** Dialogs and sheets. */
  canvas: string;
  /** Medium title and body text, size 14. */
  text: string;
  /** Small title, size 12. */
  textGray: string;
  /** Input hint, size 14. */
  hint: string;
  appBar: string;
  /** Whether the status bar icons over the app bar are light. */
  appBarLightIcons: boolean;
  divider: string;
  /** Text cursor and selection handles. */
  cursor: string;
  /** Text selection, the primary blue at alpha 70. */
  selection: string;
}

const selectionBlue = 'rgba(70, 136, 250, 0.275)';

export const lightTheme: Readonly<AppThemeData> = Object.freeze({
  brightness: 'light',
  primary: '#4688FA',
  error: '#FF4759',
  background: '#1976D2',
  scaffold: '#FFFFFF',
  canvas: '#FFFFFF',
  text: '#333333',
  textGray: '#999999',
  hint: '#666666',
  appBar: '#FFFFFF',
  appBarLightIcons: false,
  divider: '#EEEEEE',
  cursor: '#4688FA',
  selection: selectionBlue,
});

export const darkTheme: Readonly<AppThemeData> = Object.freeze({
  brightness: 'dark',
  primary: '#3F7AE0',
  error: '#E03E4E',
  background: '#64B5F6',
  scaffold: '#18191A',
  canvas: '#303233',
  text: '#B8B8B8',
  textGray: '#666666',
  hint: '#4D4D4D',
  appBar: '#18191A',
  appBarLightIcons: true,
  divider: '#3A3C3D',
  cursor: '#4688FA',
  selection: selectionBlue,
});
