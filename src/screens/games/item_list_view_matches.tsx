import { AppIcon } from '../../components/common/app_icon';
import { ScreenNames } from '../../domain/routes';
import { calendarOutline, timerOutline } from 'ionicons/icons';
import { useMemo, type KeyboardEvent } from 'react';
import { ResultColors } from '../../components/score_boards/result_colors';
import { SetsScoreBoard, SetsScoreSize } from '../../components/score_boards/sets_score_board';
import type { Game } from '../../domain/models/Game';
import type { Point } from '../../domain/models/Point';
import { AppColors, withOpacity } from '../../domain/styles/colors';
import { useTexts } from '../../gen_l10n/texts_scope';
import { RouterService } from '../../services/router_service';
import { LazyMatchScreen } from '../match/lazy_match_screen';
import { GameTypesExplanation } from './game_types_explanation';
import { formatMatchDate, formatMatchDuration } from './match_row_format';

/** Every row has this height, so the list can place rows it has not drawn. */
export const MATCH_ROW_HEIGHT = 84;
/**
 * The stripe is positioned absolutely and takes no room in the flex row, so its width is added to
 * the left padding: 4 + 14 = 18px, which leaves the same 14px of space as on the right.
 */
const STRIPE_PX = 4;

/** Opens the match, point by point, as a full-height sheet. */
export function openMatchSheet(game: Game, cluePoints: readonly Point[]): void {
  RouterService.openModalBottom(<LazyMatchScreen game={game} cluePoints={cluePoints} />, {
    screenName: ScreenNames.match,
    askReview: true,
    expand: true,
  });
}

/**
 * The result word, as wide as the longer of the two words, so that the boards after it line up
 * from row to row: the other word takes the same cell unseen.
 */
function ResultLabel(props: { shown: string; other: string; color: string }) {
  const word = { gridArea: '1 / 1', whiteSpace: 'nowrap' } as const;
  return (
    <span
      style={{
        display: 'inline-grid',
        color: props.color,
        fontWeight: 700,
        fontSize: 14,
        letterSpacing: 0.5,
      }}
    >
      <span data-testid="game-row-result" style={word}>
        {props.shown.toUpperCase()}
      </span>
      <span aria-hidden="true" style={{ ...word, visibility: 'hidden' }}>
        {props.other.toUpperCase()}
      </span>
    </span>
  );
}

/** One match of the list: its result and sets on the left, date, duration and type on the right. */
export function ItemListViewMatches(props: { game: Game }) {
  const { game } = props;
  const texts = useTexts();
  // Read once per row: the points behind it may be many.
  const cluePoints = useMemo(() => game.retrieveCluePoints(), [game]);
  const color = game.won ? ResultColors.won : ResultColors.lost;
  const result = game.won ? texts.matchListViewItem_win : texts.matchListViewItem_lose;
  const open = (): void => openMatchSheet(game, cluePoints);
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>): void => {
    if (event.target !== event.currentTarget || (event.key !== 'Enter' && event.key !== ' ')) return;
    event.preventDefault();
    open();
  };
  const detail = { display: 'flex', alignItems: 'center', gap: 6, whiteSpace: 'nowrap' } as const;

  return (
    <div
      role="button"
      tabIndex={0}
      data-testid={`game-row-${game.gameId}`}
      data-competitive={game.isCompetitive ? 'true' : 'false'}
      data-won={game.won ? 'true' : 'false'}
      onClick={open}
      onKeyDown={onKeyDown}
      style={{
        boxSizing: 'border-box',
        height: MATCH_ROW_HEIGHT,
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: `0 14px 0 ${STRIPE_PX + 14}px`,
        position: 'relative',
        borderRadius: 8,
        overflow: 'hidden',
        cursor: 'pointer',
        // Opaque, so the swipe background stays hidden until the row moves.
        background: `linear-gradient(${withOpacity(color, 0.07)}, ${withOpacity(color, 0.07)}), ${AppColors.card}`,
        color: AppColors.text,
      }}
    >
      <span
        aria-hidden="true"
        style={{ position: 'absolute', left: 0, top: 0, bottom: 0, width: STRIPE_PX, background: color }}
      />
      <ResultLabel
        shown={result}
        other={game.won ? texts.matchListViewItem_lose : texts.matchListViewItem_win}
        color={color}
      />
      <span
        aria-hidden="true"
        style={{
          width: 1,
          alignSelf: 'stretch',
          margin: '16px 0',
          background: withOpacity(AppColors.white, 0.2),
        }}
      />
      <div style={{ flex: '1 1 auto', minWidth: 0 }}>
        <SetsScoreBoard cluePoints={cluePoints} size={SetsScoreSize.regular} />
      </div>
      <div
        style={{
          flex: '0 0 auto',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-end',
          gap: 6,
          fontSize: 13,
        }}
      >
        <span style={detail}>
          <AppIcon icon={calendarOutline} aria-hidden="true" style={{ fontSize: 14 }} />
          <span data-testid="game-row-date">{formatMatchDate(game.startDate)}</span>
        </span>
        <span style={detail}>
          <AppIcon icon={timerOutline} aria-hidden="true" style={{ fontSize: 14 }} />
          <span data-testid="game-row-duration" style={{ fontVariantNumeric: 'tabular-nums' }}>
            {formatMatchDuration(game.duration)}
          </span>
        </span>
        <GameTypesExplanation isCompetitive={game.isCompetitive} />
      </div>
    </div>
  );
}
