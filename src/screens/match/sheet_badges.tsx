/*
 * Draws the small dark boxes that show what decided a point and how long it lasted. Both badges
 * put their content into the same box. The statistic badge gets a statistic and a tone for its
 * point, looks the tone up in the colour table and lets the text shrink to fit. Nothing is kept
 * between renders.
 */
import type { ReactNode } from 'react';
import { AutoSizeText } from '../../components/common/auto_size_text';
import { ResultColors } from '../../components/score_boards/result_colors';
import { statisticBadgeContent, type BadgeTone } from '../../domain/match_sheet/statistic_badge';
import type { Point } from '../../domain/models/Point';
import { AppColors } from '../../domain/styles/colors';
import { useTexts } from '../../gen_l10n/texts_scope';
import { Utils } from '../../services/utils';

/**
 * Typed over every `BadgeTone`, so a new tone without a colour here fails to compile.
 */
export const BADGE_TONE_COLORS: Readonly<Record<BadgeTone, string>> = {
  neutral: AppColors.neutralGrey,
  won: ResultColors.won,
  lost: ResultColors.lost,
};

/**
 * Without a `width` the parent's layout sizes the box. `minWidth: 0` lets it become narrower than
 * its text in a flex row, and the border-box sizing keeps the side padding inside a given width.
 */
function DarkBox(props: { testId: string; width?: string; children: ReactNode }) {
  return (
    <div
      data-testid={props.testId}
      style={{
        boxSizing: 'border-box',
        width: props.width,
        minWidth: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: '4px 6px',
        borderRadius: 4,
        background: AppColors.page,
      }}
    >
      {props.children}
    </div>
  );
}

/** What decided the point, in the point's colour; grey when nothing was recorded. */
export function StatisticBadge(props: { point: Point; width?: string }) {
  const texts = useTexts();
  const content = statisticBadgeContent(props.point);
  // The fallback text covers both a missing statistic and a shot name that is null or undefined.
  const text = content.statistic?.getShotName() ?? texts.statisticBadge_noStatistic;
  return (
    <DarkBox testId="statistic-badge" width={props.width}>
      <div data-tone={content.tone} style={{ width: '100%', minWidth: 0 }}>
        <AutoSizeText
          text={text}
          fontSize={12}
          minFontSize={8}
          maxFontSize={12}
          maxLines={1}
          style={{ color: BADGE_TONE_COLORS[content.tone], fontWeight: 600, textAlign: 'center' }}
        />
      </div>
    </DarkBox>
  );
}

/** How long the point lasted. */
export function TimerBadge(props: { seconds: number }) {
  return (
    <DarkBox testId="timer-badge">
      <span
        style={{
          color: AppColors.white,
          fontSize: 11,
          lineHeight: 1.2,
          whiteSpace: 'nowrap',
          fontVariantNumeric: 'tabular-nums',
        }}
      >
        {Utils.formatDuration(props.seconds)}
      </span>
    </DarkBox>
  );
}
