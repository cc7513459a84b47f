/*
 * Tests the badge's colour for its flags and the sheet that a tap on the widget opens. In the
 * second test the click goes through RouterService to the shared sheet stack, and showNewestSheet
 * then renders the newest entry so that its content can be examined. The stack outlives a test, so
 * it is emptied after each one.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { sheetStack } from '../../core/sheet_stack';
import { AppColors, withOpacity } from '../../domain/styles/colors';
import { RouterService } from '../../services/router_service';
import { rendered } from '../../test/colors';
import { renderWithTexts, showNewestSheet } from '../../test/games';
import { AchievementBadge } from './achievement_badge';
import { AchievementWidget } from './achievement_widget';

afterEach(() => {
  // The spread copies the list, so removing entries cannot disturb the loop.
  for (const entry of [...sheetStack.sheets]) sheetStack.removed(entry.id);
  vi.restoreAllMocks();
});

describe('AchievementBadge', () => {
  // The first flag picks the hue and the second its strength: false and false give red at half
  // opacity.
  it.each([
    [true, true, AppColors.green],
    [false, true, AppColors.red],
    [true, false, withOpacity(AppColors.green, 0.5)],
    [false, false, withOpacity(AppColors.red, 0.5)],
  ])('positive %s, achieved %s: name in %s', (positiveAchievement, achieved, color) => {
    renderWithTexts(
      <AchievementBadge
        achievementName="Phoenix"
        positiveAchievement={positiveAchievement}
        achieved={achieved}
      />,
    );
    const badge = screen.getByTestId('achievement-badge');
    expect([badge.textContent, badge.style.color, badge.style.borderColor]).toEqual([
      'Phoenix',
      rendered(color),
      rendered(color),
    ]);
  });
});

describe('AchievementWidget', () => {
  it('a tap explains the achievement in a sheet without a screen name or a review', () => {
    // The spy has no replacement body, so the real method still runs and the sheet opens.
    const open = vi.spyOn(RouterService, 'openModalBottom');
    renderWithTexts(
      <AchievementWidget
        achievementName="Wake up!"
        description="You missed 2 double faults"
        positiveAchievement={false}
        achieved={false}
      />,
    );
    fireEvent.click(screen.getByTestId('achievement'));

    expect(open).toHaveBeenCalledTimes(1);
    // Only the content is passed; an undefined second argument means that no options came with it.
    expect(open.mock.calls[0][1]).toBeUndefined();
    const sheet = showNewestSheet();
    const explanation = within(sheet.container).getByTestId('achievement-explanation');
    // The tapped badge has the same test id, so the search is limited to the explanation.
    const badge = within(explanation).getByTestId('achievement-badge');
    // Explained as achieved, whatever the badge tapped showed.
    expect([badge.textContent, badge.dataset.achieved, badge.style.color]).toEqual([
      'Wake up!',
      'true',
      rendered(AppColors.red),
    ]);
    expect(within(explanation).getByTestId('achievement-description')).toHaveTextContent(
      'You missed 2 double faults',
    );
  });
});
