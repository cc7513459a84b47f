/*
 * Computes the longest streak over a list of matches and shows it as a record card. An effect
 * starts the calculation, its result is stored together with the inputs it belongs to, and
 * rendering accepts that result while those inputs are still the current ones. Until then a
 * placeholder stands in. When a match holds the streak, both the link and the tap lead to it
 * through `openRecordMatch`.
 */
import { AppIcon } from '../../common/app_icon';
import { flame, thumbsDown } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { sp } from '../../../core/units';
import type { Game } from '../../../domain/models/Game';
import { calculateStreakPoints } from '../../../domain/models/personal_records/record_calculators';
import { AppColors, withOpacity } from '../../../domain/styles/colors';
import { useTexts } from '../../../gen_l10n/texts_scope';
import { PersonalRecordContainerPlaceholder } from '../../placeholders/personal_record_container_placeholder';
import { openRecordMatch } from '../open_record_match';
import { PersonalRecordWidget } from '../personal_record_widget';

/**
 * A result with the inputs it was computed for; `game` is undefined when no match holds a streak.
 */
interface Streak {
  games: readonly Game[];
  losing: boolean;
  length: number;
  game: Game | undefined;
}

export interface StreakPointPersonalRecordWidgetProps {
  /**
   * Compared by reference, so the caller should pass the same array between renders. A new array
   * with equal contents brings back the placeholder and starts the calculation again.
   */
  games: readonly Game[];
  /** The longest run of points lost instead of won. */
  losing: boolean;
}

/** The longest run of points won (or lost) in one match; a tap opens that match. */
export function StreakPointPersonalRecordWidget(props: StreakPointPersonalRecordWidgetProps) {
  const { games, losing } = props;
  const texts = useTexts();
  const [computed, setComputed] = useState<Streak | null>(null);
  // Kept with what it was computed for: other matches show the placeholder until theirs is in.
  const streak = computed?.games === games && computed.losing === losing ? computed : null;

  useEffect(() => {
    let current = true;
    // One run returns both the own and the opponent's streak; `losing` picks which pair is stored.
    void calculateStreakPoints(games).then(({ values }) => {
      // A result that arrives after the inputs changed or the card was removed is dropped, so a
      // slow older run cannot overwrite a newer one.
      if (!current) return;
      setComputed(
        losing
          ? { games, losing, length: values.maxOpponentStreakPoints, game: values.opponentStreakPointsGame }
          : { games, losing, length: values.maxOwnStreakPoints, game: values.ownStreakPointsGame },
      );
    });
    return () => {
      current = false;
    };
  }, [games, losing]);

  if (streak === null) return <PersonalRecordContainerPlaceholder />;
  const iconColor = withOpacity(AppColors.white, 0.6);
  // Link and tap both hang on this value: with no match, the card shows 0 and does nothing when
  // tapped.
  const { game } = streak;
  return (
    <PersonalRecordWidget
      title={(losing
        ? texts.record_losingStreakPoint_title
        : texts.record_winningStreakPoint_title
      ).toUpperCase()}
      icon={
        <AppIcon
          icon={losing ? thumbsDown : flame}
          aria-hidden="true"
          style={{ fontSize: sp(losing ? 16 : 18), color: iconColor }}
        />
      }
      value={String(streak.length)}
      valueColor={losing ? AppColors.red : AppColors.green}
      showLink={game !== undefined}
      onTap={game === undefined ? undefined : () => openRecordMatch(game)}
    />
  );
}
