import { AppIcon } from '../../common/app_icon';
import { IonSpinner } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { sp } from '../../../core/units';
import type { Game } from '../../../domain/models/Game';
import { calculateLongestSetTime } from '../../../domain/models/personal_records/record_calculators';
import { AppColors } from '../../../domain/styles/colors';
import { useTexts } from '../../../gen_l10n/texts_scope';
import { openRecordMatch } from '../open_record_match';
import { PersonalRecordGroupItem } from '../personal_record_group_container';

/** The space a chevron takes, so values line up whether a row has one or not. */
export const RECORD_CHEVRON_WIDTH = 22;

/** The orange chevron of a row that opens its record's match; the same space when there is none. */
export function RecordMatchChevron(props: { shown: boolean }) {
  return (
    <span
      data-testid="record-chevron"
      data-shown={props.shown}
      style={{ width: sp(RECORD_CHEVRON_WIDTH), display: 'inline-flex', justifyContent: 'flex-end' }}
    >
      {props.shown && (
        <AppIcon
          icon={chevronForward}
          aria-hidden="true"
          style={{ color: AppColors.accent, fontSize: sp(16) }}
        />
      )}
    </span>
  );
}

export interface LongestSetTimeRecordItemProps {
  games: readonly Game[];
  /** How long the row waits after it is built before it computes. */
  delayMs?: number;
}

/**
 * The row of the longest point: its time, and the chevron that opens its match only when there
 * is a match to open (with no points there is none).
 */
export function LongestSetTimeRecordItem(props: LongestSetTimeRecordItemProps) {
  const { games, delayMs = 0 } = props;
  const texts = useTexts();
  const [computed, setComputed] = useState<{
    games: readonly Game[];
    duration: string;
    game: Game | undefined;
  } | null>(null);
  // Another list shows the progress until its own record is in.
  const record = computed?.games === games ? computed : null;

  useEffect(() => {
    let current = true;
    const timer = setTimeout(() => {
      void calculateLongestSetTime(games).then(({ values }) => {
        if (current) setComputed({ games, duration: values.duration, game: values.game });
      });
    }, delayMs);
    return () => {
      current = false;
      clearTimeout(timer);
    };
  }, [games, delayMs]);

  const game = record?.game;
  return (
    <PersonalRecordGroupItem
      label={
        <span style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {texts.statisticWidget_longestSet}
        </span>
      }
      value={
        record === null ? (
          <IonSpinner
            name="crescent"
            aria-label={texts.statisticWidget_longestSet}
            style={{ width: 20, height: 20, color: AppColors.accent }}
          />
        ) : (
          <>
            <span data-testid="record-value" style={{ fontVariantNumeric: 'tabular-nums' }}>
              {record.duration}
            </span>
            <RecordMatchChevron shown={game !== undefined} />
          </>
        )
      }
      onTap={game === undefined ? undefined : () => openRecordMatch(game)}
    />
  );
}
