import type { NoticeColors as NoticeLook } from '../../core/notice_host';
import type { SheetColors as SheetLook } from '../../core/sheet_host';

/**
 * The app's colours, always dark: the one palette. Code takes its colours from here; the theme's
 * values (theme.css) are checked against it by its test.
 */
export const AppColors = {
  page: '#111113',
  accent: '#F15B3A',
  accentLight: '#FF7549',
  /** Ionic's darker and lighter steps of the accent. */
  accentShade: '#D45033',
  accentTint: '#F26B4E',
  text: '#F9F8F8',
  black: '#000000',
  white: '#FFFFFF',
  info: 'rgba(105, 196, 79, 0.8)',
  warning: '#E0A517',
  error: 'rgba(234, 52, 52, 0.9)',
  /** A won match, set or point. */
  green: '#69C44F',
  /** A lost match, set or point, and deleting. */
  red: '#EA3434',
  /** Raised surfaces: bottom sheets, menu tiles. */
  surface: '#1C1C1F',
  surfaceBorder: '#2C2C30',
  /** The match rows and their skeletons. */
  card: '#1A1A1D',
  /** Form fields and score-board cells. */
  field: '#141416',
  /** Behind the selected tab of the bottom bar. */
  tabPill: '#26262A',
  /** The bar of the legal pages. */
  legalBar: '#0C0C0E',
  /** The shaded rows of the point list. */
  rowGrey: '#303030',
  /** Small print: the terms under the sign-up, the waits before another code. */
  quietGrey: '#424242',
  /** Outlines of secondary buttons, the tour's page dots. */
  outlineGrey: '#5A5A5E',
  /** The links in the small print. */
  linkGrey: '#7F7E85',
  /** The "or" divider of the forms, unselected radio labels. */
  dividerGrey: '#8E8E93',
  /** Training matches and neutral badges. */
  neutralGrey: '#9E9E9E',
  /** The lines between the rows of a record card. */
  recordDivider: '#8C8B93',
} as const;

/** The look of the notices: one background per kind, white text. */
export const NoticeColors = {
  info: AppColors.info,
  warning: AppColors.warning,
  error: AppColors.error,
  text: AppColors.white,
} as const satisfies NoticeLook;

/** The look of the bottom sheets. */
export const SheetColors = {
  background: AppColors.surface,
  text: AppColors.text,
  dragBar: AppColors.white,
} as const satisfies SheetLook;

/**
 * The browser stand-ins of vendor dialogs (the consent form, the Google account picker) wear
 * the vendor's look, not the app's.
 */
export const VendorDialogColors = {
  backdrop: 'rgba(0, 0, 0, 0.7)',
  shadow: 'rgba(0, 0, 0, 0.5)',
  surface: '#1e1e1e',
  text: '#f2f2f2',
  secondaryText: '#b0b0b0',
  accent: '#f07a28',
  onAccent: '#111111',
  border: '#5a5a5a',
  divider: '#333333',
  avatar: '#3a3a3a',
} as const;

/** Theme-change animations. */
export const THEME_ANIMATION_MS = 200;

/** The six or eight hex digits of a #rgb, #rrggbb or #rrggbbaa colour, else null. */
function hexDigits(color: string): string | null {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(color.trim());
  if (!hex) return null;
  return hex[1].length === 3 ? [...hex[1]].map((d) => d + d).join('') : hex[1];
}

const byteAt = (digits: string, i: number): number => parseInt(digits.slice(i, i + 2), 16);

/** The red, green and blue (0 to 255) of a #rgb or #rrggbb colour. */
export function colorChannels(color: string): [number, number, number] {
  const digits = hexDigits(color);
  if (digits === null || digits.length !== 6) throw new Error(`${color} is not a #rgb or #rrggbb colour`);
  return [byteAt(digits, 0), byteAt(digits, 2), byteAt(digits, 4)];
}

/** A colour given as #rgb, #rrggbb, #rrggbbaa, rgb() or rgba(), at a fraction of its opacity. */
export function withOpacity(color: string, opacity: number): string {
  const digits = hexDigits(color);
  if (digits !== null) {
    const alpha = digits.length === 8 ? byteAt(digits, 6) / 255 : 1;
    return `rgba(${byteAt(digits, 0)}, ${byteAt(digits, 2)}, ${byteAt(digits, 4)}, ${round(alpha * opacity)})`;
  }
  const rgb = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/i.exec(
    color.trim(),
  );
  if (rgb) {
    const alpha = rgb[4] === undefined ? 1 : Number(rgb[4]);
    return `rgba(${rgb[1]}, ${rgb[2]}, ${rgb[3]}, ${round(alpha * opacity)})`;
  }
  return `color-mix(in srgb, ${color} ${round(opacity * 100)}%, transparent)`;
}

/** `from` moved the fraction `t` (0 to 1) of the way to `to`, both #rgb or #rrggbb. */
export function mixColors(from: string, to: string, t: number): string {
  const a = colorChannels(from);
  const b = colorChannels(to);
  const channel = (i: number) => Math.round(a[i] + (b[i] - a[i]) * t);
  return `rgb(${channel(0)}, ${channel(1)}, ${channel(2)})`;
}

function round(value: number): number {
  return Math.round(value * 1000) / 1000;
}
