/*
 * Draws an achievement's name in a box whose text and outline share one colour. Both flags pass
 * through achievementColor to give that colour, and they also go onto the element as data
 * attributes, which tests can read.
 */
import { sp } from '../../core/units';
import { AppColors, withOpacity } from '../../domain/styles/colors';

export interface AchievementBadgeProps {
  achievementName: string;
  positiveAchievement: boolean;
  achieved: boolean;
}

/** The colour of a badge: green for a feat, red for a blot, faded when not achieved. */
export function achievementColor(positive: boolean, achieved: boolean): string {
  const color = positive ? AppColors.green : AppColors.red;
  // Fading keeps the hue, so an unachieved blot is still red, at 0.5 opacity, and can be told from
  // an unachieved feat.
  return achieved ? color : withOpacity(color, 0.5);
}

/** An achievement's name in a small outlined box. */
export function AchievementBadge(props: AchievementBadgeProps) {
  const { achievementName, positiveAchievement, achieved } = props;
  const color = achievementColor(positiveAchievement, achieved);
  return (
    <div
      data-testid="achievement-badge"
      data-positive={positiveAchievement}
      data-achieved={achieved}
      style={{
        boxSizing: 'border-box',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        maxWidth: '100%',
        padding: `${sp(4)} ${sp(8)}`,
        background: AppColors.page,
        border: `0.8px solid ${color}`,
        borderRadius: 6,
        color,
        fontSize: sp(12),
        fontWeight: 600,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      {achievementName}
    </div>
  );
}
