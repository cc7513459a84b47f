/*
 * Shows a single duration for the matches it is given, by handing `RecordBadge` a calculation and
 * a way to draw its result. A result without a duration gives a null line, and then nothing is
 * rendered.
 */
import type { Game } from '../../../domain/models/Game';
import { MedianSetTimePersonalRecordCalculator } from '../../../domain/models/personal_records/records/MedianSetTimePersonalRecordCalculator';
import { AppColors } from '../../../domain/styles/colors';
import { useTexts } from '../../../gen_l10n/texts_scope';
import { RecordBadge } from './record_badge';

/**
 * Kept outside the component so its identity stays the same between renders: `RecordBadge` lists
 * it as a dependency.
 */
const compute = (games: readonly Game[]) => new MedianSetTimePersonalRecordCalculator(games).compute().values;

/** The median time of the match's points. */
export function MedianTimePerPointBadge(props: { games: readonly Game[] }) {
  const texts = useTexts();
  return (
    <RecordBadge
      testId="median-time-per-point-badge"
      games={props.games}
      compute={compute}
      label={texts.statisticWidget_commonDuration}
      line={(values) =>
        values.duration === undefined ? null : (
          <span style={{ color: AppColors.white }}>{values.duration}</span>
        )
      }
    />
  );
}
