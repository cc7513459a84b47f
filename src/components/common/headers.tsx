import { AppColors } from '../../domain/styles/colors';
import { AppFonts } from '../../domain/styles/fonts';
import { DESIGN_WIDTH } from '../../core/units';
import { AutoSizeText } from './auto_size_text';

export const TEXT_HEADER_FONT_SIZE = 36;
export const TEXT_HEADER_MIN_FONT_SIZE = 20;

/** Space below a heading: a number in px or any CSS length. */
export type Margin = number | string;

/** A page title in the display face: white, centred, at most two lines. */
export function TextHeader(props: { text: string; bottomMargin: Margin }) {
  return (
    <div style={{ width: '100%', marginBottom: props.bottomMargin }}>
      <AutoSizeText
        text={props.text}
        fontSize={TEXT_HEADER_FONT_SIZE}
        minFontSize={TEXT_HEADER_MIN_FONT_SIZE}
        maxLines={2}
        style={{ fontFamily: AppFonts.display, color: AppColors.white, textAlign: 'center' }}
        className="text-header"
      />
    </div>
  );
}

/** 18 screen-relative units, kept readable on small and large screens alike. */
export function subheaderFontSize(screenWidth: number): number {
  return (18 * screenWidth) / DESIGN_WIDTH;
}

/** The line under a page title: accent orange, centred, at most two lines. */
export function TextSubheader(props: { text: string; bottomMargin: Margin }) {
  return (
    <div style={{ width: '100%', marginBottom: props.bottomMargin }}>
      <AutoSizeText
        text={props.text}
        fontSize={subheaderFontSize(window.innerWidth)}
        minFontSize={12}
        maxFontSize={16}
        maxLines={2}
        style={{ color: AppColors.accent, textAlign: 'center' }}
        className="text-subheader"
      />
    </div>
  );
}
