/*
 * Lays out the content of the sheet that AchievementWidget opens, with the badge above the
 * description. It takes no achieved flag: the badge gets a fixed true, so its colour is at full
 * strength even if the tapped one was faded.
 */
import { sh, sp } from '../../core/units';
import { AppColors } from '../../domain/styles/colors';
import { AchievementBadge } from './achievement_badge';

export interface AchievementExplanationProps {
  achievementName: string;
  description: string;
  positiveAchievement: boolean;
}

/** What an achievement means: its badge, always as achieved, over its explanation. */
export function AchievementExplanation(props: AchievementExplanationProps) {
  const { achievementName, description, positiveAchievement } = props;
  // The height is a minimum: short text sits centred in it, and longer text makes the box grow.
  return (
    <div
      data-testid="achievement-explanation"
      style={{
        boxSizing: 'border-box',
        minHeight: sh(100 / 6),
        padding: `${sp(16)} ${sp(24)}`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 10,
      }}
    >
      <AchievementBadge
        achievementName={achievementName}
        positiveAchievement={positiveAchievement}
        achieved
      />
      <div
        data-testid="achievement-description"
        style={{ color: AppColors.white, fontSize: sp(14), textAlign: 'center' }}
      >
        {description}
      </div>
    </div>
  );
}
