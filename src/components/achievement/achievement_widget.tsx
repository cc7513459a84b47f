/*
 * Makes an achievement badge act as a button that opens its explanation. Click and keyboard both
 * end in the same explain function, which hands the sheet's content to RouterService.
 */
import type { KeyboardEvent } from 'react';
import { RouterService } from '../../services/router_service';
import { AchievementBadge } from './achievement_badge';
import { AchievementExplanation } from './achievement_explanation';

export interface AchievementWidgetProps {
  achievementName: string;
  description: string;
  positiveAchievement: boolean;
  achieved: boolean;
}

/** An achievement's badge; a tap explains it in a sheet. */
export function AchievementWidget(props: AchievementWidgetProps) {
  const { achievementName, description, positiveAchievement, achieved } = props;
  const explain = () => {
    // The achieved flag is left out on purpose of the content's props, as the explanation does not
    // depend on it.
    RouterService.openModalBottom(
      <AchievementExplanation
        achievementName={achievementName}
        description={description}
        positiveAchievement={positiveAchievement}
      />,
    );
  };
  // A div with a button role gets no click from the keyboard, so Enter and Space are handled here.
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Enter' || event.key === ' ') {
      // Without this, Space would also scroll the page.
      event.preventDefault();
      explain();
    }
  };
  return (
    <div
      data-testid="achievement"
      role="button"
      tabIndex={0}
      aria-label={`${achievementName}: ${description}`}
      onClick={explain}
      onKeyDown={onKeyDown}
      style={{ display: 'inline-flex', maxWidth: '100%', cursor: 'pointer' }}
    >
      <AchievementBadge
        achievementName={achievementName}
        positiveAchievement={positiveAchievement}
        achieved={achieved}
      />
    </div>
  );
}
