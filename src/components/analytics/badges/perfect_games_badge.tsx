/*
 * Shows two counts side by side, won before lost, by giving `RecordBadge` a calculation and a
 * drawing function. The line is never null, so the badge stays visible without counts: with both
 * missing it reads "0 - 0".
 */
import type { Game } from '../../../domain/models/Game';
import { PerfectGamePersonalRecordCalculator } from '../../../domain/models/personal_records/records/PerfectGamePersonalRecordCalculator';
import { useTexts } from '../../../gen_l10n/texts_scope';
import { ResultColors } from '../../score_boards/result_colors';
import { figureText, RecordBadge } from './record_badge';

/**
 * One function for all renders, since `RecordBadge` passes it to `useFigures` as a dependency.
 */
const compute = (games: readonly Game[]) => new PerfectGamePersonalRecordCalculator(games).compute().values;

/** Love games won (green) and lost (red) in the match. */
export function PerfectGamesBadge(props: { games: readonly Game[] }) {
  const texts = useTexts();
  return (
    <RecordBadge
      testId="perfect-games-badge"
      games={props.games}
      compute={compute}
      label={texts.statisticWidget_perfectGames}
      line={(values) => (
        <>
          <span style={{ color: ResultColors.won }}>{figureText(values.maxOwnPerfectGames)}</span>
          {' - '}
          <span style={{ color: ResultColors.lost }}>{figureText(values.maxOpponentPerfectGames)}</span>
        </>
      )}
    />
  );
}
