import { AppColors } from '../../../domain/styles/colors';
import type { ButtonTextStyle } from '../custom_radio_button';

export const FILTER_TEXT_STYLE: ButtonTextStyle = {
  selectedColor: AppColors.white,
  unselectedColor: AppColors.dividerGrey,
  textStyle: { fontSize: 14 },
};

/** The width of one segment of a row of `count` choices across the sheet. */
export function segmentWidth(count: number): number {
  return Math.floor((Math.min(window.innerWidth, 480) - 32) / count);
}
