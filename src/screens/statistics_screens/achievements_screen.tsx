/*
 * Runs one asynchronous calculation and draws its result in two blocks. After the mount a
 * zero-delay task takes the matches in use, has their achievements summed, and stores the sum
 * split by sign in state. While that state is null the sheet shows a spinner and reports itself
 * not ready; once it is set, each side gets a tally line above its entries. A failed calculation
 * ends in the same state with both sides empty, so the spinner stops either way.
 */
import { IonSpinner } from '@ionic/react';
import { useState } from 'react';
import { AchievementWidget } from '../../components/achievement/achievement_widget';
import { TextHeader } from '../../components/common/headers';
import { DateRangeText } from '../../components/statistics/date_range_text';
import { useRead } from '../../core/holders';
import { calculateGlobalAchievements } from '../../domain/models/achievement/AchievementCalculator';
import type { AchievementResponse } from '../../domain/models/achievement/AchievementResponse';
import { AppColors } from '../../domain/styles/colors';
import { useTexts } from '../../gen_l10n/texts_scope';
import { GameProvider } from '../../providers/game_provider';
import { LoggerService } from '../../services/logger_service';
import { gamesInUse, useZeroDelayHandOver } from './games_in_use';
import { StatisticsSheetFrame } from './sheet_frame';

/**
 * The screen holds null in place of this while the sum is pending, so two empty lists mean a
 * finished result with nothing in it, not a sheet that is still loading.
 */
interface Lists {
  positiveAchievements: AchievementResponse[];
  negativeAchievements: AchievementResponse[];
}

/** The global sum split by sign, each side in the calculator's order. */
export function splitBySign(entries: Iterable<AchievementResponse>): Lists {
  const lists: Lists = { positiveAchievements: [], negativeAchievements: [] };
  for (const entry of entries) {
    // Each entry lands in exactly one list and push keeps the order of iteration: flags true,
    // false, true put the first and third entries in the positive list and the second in the
    // negative one.
    (entry.positiveAchievement ? lists.positiveAchievements : lists.negativeAchievements).push(entry);
  }
  return lists;
}

function ObtainedLine(props: { entries: readonly AchievementResponse[]; color: string; testId: string }) {
  const texts = useTexts();
  // An achievement is tallied once however often it was reached: counts of 0, 1 and 5 give 2,
  // shown as "2/3". An empty list reads "0/0".
  const achieved = props.entries.filter((entry) => entry.count >= 1).length;
  return (
    <div style={{ fontSize: 12, letterSpacing: 1, color: AppColors.text }}>
      {`${texts.achievementScreen_achievementsObtained.toUpperCase()}: `}
      <span data-testid={props.testId} style={{ color: props.color, fontWeight: 700 }}>
        {`${achieved}/${props.entries.length}`}
      </span>
    </div>
  );
}

/**
 * Entries that were never reached are listed too, with a count of 0. The widget's achieved flag
 * uses the same threshold of 1 as the tally line, so the two must change together or the rows
 * would disagree with the total above them.
 */
function AchievementEntry(props: { entry: AchievementResponse; color: string }) {
  const texts = useTexts();
  const { entry } = props;
  return (
    <div
      data-testid="achievement-entry"
      data-positive={entry.positiveAchievement}
      style={{ border: `1px solid ${AppColors.field}`, borderRadius: 6, padding: 10 }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
        <div style={{ flex: '2 1 0', minWidth: 0 }}>
          <AchievementWidget
            achievementName={entry.achievementName}
            description={entry.description}
            positiveAchievement={entry.positiveAchievement}
            achieved={entry.count >= 1}
          />
        </div>
        <div style={{ flex: '3 1 0', minWidth: 0, fontSize: 12, color: AppColors.text }}>
          {entry.description}
        </div>
      </div>
      <div
        style={{ textAlign: 'right', fontSize: 10, letterSpacing: 1, marginTop: 6, color: AppColors.text }}
      >
        {`${texts.achievementScreen_timesAchieved.toUpperCase()}: `}
        <span data-testid="achievement-count" style={{ color: props.color, fontWeight: 700 }}>
          {entry.count}
        </span>
      </div>
    </div>
  );
}

/** Every achievement summed over the matches in use, the feats first, then the blots. */
export function AchievementsScreen() {
  const texts = useTexts();
  const provider = useRead(GameProvider);
  const [lists, setLists] = useState<Lists | null>(null);
  // Computed once, as the sheet opens; the sheet does not follow later changes.
  useZeroDelayHandOver(() => {
    // The calculation gets the matches as they are when the timer fires, not as they were at the
    // first render. The spinner waits for the promise and not for the hand-over, which is why the
    // hook's return value is not used here.
    calculateGlobalAchievements(gamesInUse(provider)).then(
      (result) => setLists(splitBySign(result.values())),
      (error: unknown) => {
        LoggerService.recordError(error, 'global achievements');
        // Sets empty lists instead of leaving null: the spinner goes, the frame turns ready and
        // both tallies read "0/0". The error itself is only logged; the sheet shows no message for
        // it.
        setLists(splitBySign([]));
      },
    );
  });
  // Readiness and the choice between spinner and lists hang on the same null test, so a frame
  // marked ready already holds both blocks.
  return (
    <StatisticsSheetFrame testId="achievements-screen" ready={lists !== null}>
      <TextHeader text={texts.achievementScreen_title} bottomMargin={0} />
      <DateRangeText />
      {lists === null ? (
        <div style={{ display: 'flex', justifyContent: 'center', padding: 24 }}>
          <IonSpinner name="crescent" style={{ color: AppColors.accent }} />
        </div>
      ) : (
        <>
          <ObtainedLine
            entries={lists.positiveAchievements}
            color={AppColors.green}
            testId="positive-obtained"
          />
          <div
            data-testid="positive-achievements"
            style={{ display: 'flex', flexDirection: 'column', gap: 8 }}
          >
            {lists.positiveAchievements.map((entry, index) => (
              <AchievementEntry key={index} entry={entry} color={AppColors.green} />
            ))}
          </div>
          <div style={{ height: 16 }} />
          <ObtainedLine
            entries={lists.negativeAchievements}
            color={AppColors.red}
            testId="negative-obtained"
          />
          <div
            data-testid="negative-achievements"
            style={{ display: 'flex', flexDirection: 'column', gap: 8 }}
          >
            {lists.negativeAchievements.map((entry, index) => (
              <AchievementEntry key={index} entry={entry} color={AppColors.red} />
            ))}
          </div>
        </>
      )}
    </StatisticsSheetFrame>
  );
}
