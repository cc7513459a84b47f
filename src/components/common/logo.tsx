import { AppColors, withOpacity } from '../../domain/styles/colors';
import { AppFonts } from '../../domain/styles/fonts';
import { useTexts } from '../../gen_l10n/texts_scope';

/** The brand, in the display face. `size` is a font size: a number in px or any CSS length. */
export function Logo(props: { size: number | string }) {
  const texts = useTexts();
  return (
    <div
      data-testid="logo"
      style={{
        fontFamily: AppFonts.display,
        fontSize: props.size,
        lineHeight: 1,
        color: AppColors.white,
        textShadow: `0 1px 2px ${withOpacity(AppColors.black, 0.35)}`,
        whiteSpace: 'nowrap',
      }}
    >
      {texts.mainScreen_title}
    </div>
  );
}
