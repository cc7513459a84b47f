/** The app's colours, always dark. */
export const AppColors = {
  page: '#111113',
  accent: '#F15B3A',
  accentLight: '#FF7549',
  text: '#F9F8F8',
  black: '#000000',
  white: '#FFFFFF',
  info: 'rgba(105, 196, 79, 0.8)',
  warning: '#E0A517',
  error: 'rgba(234, 52, 52, 0.9)',
} as const;

/** Theme-change animations. */
export const THEME_ANIMATION_MS = 200;
