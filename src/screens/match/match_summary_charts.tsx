/**
 * The summary's charts, fetched with Chart.js when a match sheet first shows them (or by the
 * background prefetch), never in the first download.
 */
import { useMemo } from 'react';
import { PercentageSetsWon, PercentageSetsWonSize } from '../../components/statistics/percentage_sets_won';
import { CommonMistakeShot } from '../../components/statistics/common_mistake_shot';
import type { Game } from '../../domain/models/Game';
import { useTexts } from '../../gen_l10n/texts_scope';

/** The share of games won in this match's finished sets. */
export function MatchSetsPie(props: { game: Game }) {
  const texts = useTexts();
  const games = useMemo(() => [props.game], [props.game]);
  return (
    <PercentageSetsWon
      games={games}
      size={PercentageSetsWonSize.small}
      windowSize={15}
      aspectRatio={1}
      badgeBuilder={(_difference, _kind, gamesPlayed) => (
        <div
          data-testid="sets-pie-caption"
          style={{ fontSize: 10, textAlign: 'center', whiteSpace: 'nowrap' }}
        >
          {`${texts.statisticWidget_setsWonLost_totalSets.toUpperCase()}: ${gamesPlayed}`}
        </div>
      )}
    />
  );
}

/** The statistics seen most on the match's won and lost points. */
export function MatchMistakesChart(props: { game: Game }) {
  return <CommonMistakeShot points={props.game.points} />;
}
