import { IonSpinner } from '@ionic/react';
import { useEffect, useState } from 'react';
import { AchievementWidget } from '../../components/achievement/achievement_widget';
import { sp } from '../../core/units';
import { AchievementCalculator } from '../../domain/models/achievement/AchievementCalculator';
import type { AchievementResponse } from '../../domain/models/achievement/AchievementResponse';
import type { Game } from '../../domain/models/Game';
import { AppColors } from '../../domain/styles/colors';

/** Up to this many achievements stand in one row; more take two. */
const ONE_ROW_MAX = 4;
const ROW_HEIGHT = 28;
const ROW_GAP = 6;

/** Two rows: the section's height whatever it holds, so the summary keeps its height. */
export const MATCH_ACHIEVEMENTS_HEIGHT = 2 * ROW_HEIGHT + ROW_GAP;

/** The match's achievements, side by side in a strip that scrolls sideways. */
export function MatchAchievements(props: { game: Game }) {
  const { game } = props;
  // Kept with the match it was computed for: another match shows the progress until its own is in.
  const [computed, setComputed] = useState<{
    game: Game;
    list: readonly AchievementResponse[];
  } | null>(null);
  const earned = computed?.game === game ? computed.list : null;

  useEffect(() => {
    let current = true;
    void AchievementCalculator.calculateAchievements(game).then((list) => {
      if (current) setComputed({ game, list });
    });
    return () => {
      current = false;
    };
  }, [game]);

  const rows = earned !== null && earned.length > ONE_ROW_MAX ? 2 : 1;
  return (
    <div
      data-testid="match-achievements"
      data-count={earned?.length}
      style={{
        flex: '0 0 auto',
        height: sp(MATCH_ACHIEVEMENTS_HEIGHT),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        minWidth: 0,
      }}
    >
      {earned === null ? (
        <IonSpinner
          name="crescent"
          data-testid="match-achievements-progress"
          style={{ width: 18, height: 18, color: AppColors.accent }}
        />
      ) : (
        earned.length > 0 && (
          <div
            data-testid="match-achievements-grid"
            data-rows={rows}
            style={{
              maxWidth: '100%',
              overflowX: 'auto',
              display: 'grid',
              gridTemplateRows: `repeat(${rows}, ${sp(ROW_HEIGHT)})`,
              gridAutoFlow: 'column',
              gridAutoColumns: 'max-content',
              alignItems: 'center',
              gap: `${sp(ROW_GAP)} ${sp(8)}`,
              scrollbarWidth: 'none',
            }}
          >
            {earned.map((achievement) => (
              <AchievementWidget
                key={achievement.achievementType.key}
                achievementName={achievement.achievementName}
                description={achievement.description}
                positiveAchievement={achievement.positiveAchievement}
                achieved
              />
            ))}
          </div>
        )
      )}
    </div>
  );
}
