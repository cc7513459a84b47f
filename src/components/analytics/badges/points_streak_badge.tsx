/*
 * Pairs a streak calculation with a two-figure line and leaves loading and layout to
 * `RecordBadge`. A missing figure is drawn as 0, so a run of 5 won with nothing on the other side
 * reads "5 - 0".
 */
import type { Game } from '../../../domain/models/Game';
import { StreakPointPersonalRecordCalculator } from '../../../domain/models/personal_records/records/StreakPointPersonalRecordCalculator';
import { useTexts } from '../../../gen_l10n/texts_scope';
import { ResultColors } from '../../score_boards/result_colors';
import { figureText, RecordBadge } from './record_badge';

/**
 * Must stay a module constant: an arrow written in the JSX would be a new dependency for
 * `RecordBadge` on every render.
 */
const compute = (games: readonly Game[]) => new StreakPointPersonalRecordCalculator(games).compute().values;

/** The longest runs of points won (green) and lost (red) in the match. */
export function PointsStreakBadge(props: { games: readonly Game[] }) {
  const texts = useTexts();
  return (
    <RecordBadge
      testId="points-streak-badge"
      games={props.games}
      compute={compute}
      label={texts.statisticWidget_pointStreak}
      line={(values) => (
        <>
          <span style={{ color: ResultColors.won }}>{figureText(values.maxOwnStreakPoints)}</span>
          {' - '}
          <span style={{ color: ResultColors.lost }}>{figureText(values.maxOpponentStreakPoints)}</span>
        </>
      )}
    />
  );
}
