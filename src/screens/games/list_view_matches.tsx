import { IonContent, IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
import { memo, useCallback, useEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import { TextSubheader } from '../../components/common/headers';
import { useIsMounted } from '../../components/common/use_is_mounted';
import { ModalBottomItem } from '../../components/modal_bottom/modal_bottom_item';
import { appHandle } from '../../core/app_handle';
import { useRead, useWatch } from '../../core/holders';
import type { Game } from '../../domain/models/Game';
import { AppColors } from '../../domain/styles/colors';
import { AppFonts } from '../../domain/styles/fonts';
import { useTexts } from '../../gen_l10n/texts_scope';
import { GameProvider } from '../../providers/game_provider';
import { ListViewMatchesProvider } from '../../providers/list_view_matches_provider';
import { ChainHandledError } from '../../services/api/api_error';
import { LoggerService } from '../../services/logger_service';
import { RouterService } from '../../services/router_service';
import { UINotifierService } from '../../services/ui_notifier_service';
import { ItemListViewMatches, MATCH_ROW_HEIGHT } from './item_list_view_matches';
import { rowWindow } from './list_window';
import { SWIPE_DELETE_RED, SwipeToDelete } from './swipe_to_delete';
import { syncMatches } from './sync_matches';
import './list_view_matches.css';

export const MATCH_ROW_GAP = 8;
/** From one row's top to the next one's. */
export const MATCH_ROW_PITCH = MATCH_ROW_HEIGHT + MATCH_ROW_GAP;
/** From this many matches on, the brand closes the list. */
export const END_TITLE_MIN_MATCHES = 9;
const LIST_PADDING = 12;
const END_TITLE_HEIGHT = 112;
/** Rows drawn beyond each edge of the screen, so a fast scroll shows no blanks. */
const OVERSCAN_ROWS = 6;

const NO_IDS: ReadonlySet<number> = new Set();

/** The confirmation of a deletion: closes its sheet with true (delete) or false. */
function DeleteGameConfirmation(props: { onAnswer: (confirmed: boolean) => void }) {
  const { onAnswer } = props;
  const texts = useTexts();
  const row: CSSProperties = {
    display: 'block',
    width: '100%',
    padding: '16px 0',
    fontSize: 16,
    textAlign: 'center',
  };
  return (
    <div data-testid="delete-game-confirmation" style={{ padding: '16px 0 8px' }}>
      <div style={{ padding: '0 24px' }}>
        <TextSubheader text={texts.matchListViewItem_deleteGameVerification} bottomMargin={8} />
      </div>
      <ModalBottomItem onTap={() => onAnswer(true)}>
        <span data-testid="delete-confirm" style={{ ...row, color: SWIPE_DELETE_RED, fontWeight: 500 }}>
          {texts.common_delete}
        </span>
      </ModalBottomItem>
      <ModalBottomItem onTap={() => onAnswer(false)}>
        <span data-testid="delete-cancel" style={{ ...row, color: AppColors.text }}>
          {texts.logout_cancel}
        </span>
      </ModalBottomItem>
    </div>
  );
}

/** Asks whether to delete; any way of closing the sheet but the delete row means no. */
async function confirmDeletion(): Promise<boolean> {
  const sheet = RouterService.openModalBottom<boolean>((handle) => (
    <DeleteGameConfirmation onAnswer={(confirmed) => handle.close(confirmed)} />
  ));
  return (await sheet.result) === true;
}

interface MatchRowProps {
  game: Game;
  top: number;
  onSwiped: (game: Game) => Promise<boolean>;
}

const MatchRow = memo(function MatchRow(props: MatchRowProps) {
  const { game, top, onSwiped } = props;
  return (
    <div
      style={{ position: 'absolute', top, left: LIST_PADDING, right: LIST_PADDING, height: MATCH_ROW_HEIGHT }}
    >
      {/* Training matches only: a competitive one counts for the statistics. */}
      <SwipeToDelete enabled={!game.isCompetitive} onSwiped={() => onSwiped(game)}>
        <ItemListViewMatches game={game} />
      </SwipeToDelete>
    </div>
  );
});

/** Which rows the viewport covers, in whole rows, so scrolling within a row renders nothing. */
interface Viewport {
  firstRow: number;
  height: number;
}

/**
 * The matches that pass the filter, newest first, with pull-to-refresh and swipe-to-delete of
 * training matches. Only the rows near the screen exist; all rows have one height.
 */
export function ListViewMatches() {
  const provider = useWatch(GameProvider);
  const listView = useRead(ListViewMatchesProvider);
  const texts = useTexts();
  const games = provider.games;

  // A build is a change of the matches or an undo. Every build gives each row a new identity, so a
  // row swiped away before it shows again until its deletion has gone through.
  const [rebuilds, setRebuilds] = useState(0);
  const build = `${provider.version}.${rebuilds}`;
  const latestBuild = useRef(build);
  const isShown = useIsMounted();
  const [dropped, setDropped] = useState<{ build: string; ids: ReadonlySet<number> }>({
    build,
    ids: NO_IDS,
  });
  const droppedIds = dropped.build === build ? dropped.ids : NO_IDS;
  const rows = useMemo(
    () => (droppedIds.size === 0 ? games : games.filter((game) => !droppedIds.has(game.gameId))),
    [games, droppedIds],
  );

  useEffect(() => {
    latestBuild.current = build;
  }, [build]);
  const rebuildIfShown = useCallback(() => {
    if (isShown()) setRebuilds((count) => count + 1);
  }, [isShown]);

  /** After the undo window without an undo; a failure leaves the match held and its row back. */
  const deleteForGood = useCallback(
    async (gameId: number) => {
      let deleted = false;
      try {
        deleted = await provider.deleteGame(gameId);
      } catch (error) {
        if (!(error instanceof ChainHandledError)) {
          LoggerService.recordError(error, 'deleting a match');
          UINotifierService.error(appHandle.texts().common_genericError);
        }
      }
      if (!deleted) rebuildIfShown();
    },
    [provider, rebuildIfShown],
  );

  const onSwiped = useCallback(
    async (game: Game): Promise<boolean> => {
      const { gameId } = game;
      // Its deletion is under way already: this one is ignored.
      if (provider.isDeletionPending(gameId)) return false;
      if (!(await confirmDeletion())) return false;
      if (!provider.markDeletionPending(gameId)) return false;
      const current = latestBuild.current;
      setDropped((previous) => ({
        build: current,
        ids: new Set([...(previous.build === current ? previous.ids : NO_IDS), gameId]),
      }));
      UINotifierService.info(texts.matchListViewItem_notification_gameDeleted, {
        onNotificationDismissed: () => void deleteForGood(gameId),
        onUndo: () => {
          provider.cancelPendingDeletion(gameId);
          rebuildIfShown();
        },
      });
      return true;
    },
    [provider, texts, deleteForGood, rebuildIfShown],
  );

  const scroller = useRef<HTMLDivElement>(null);
  const [viewport, setViewport] = useState<Viewport>(() => ({ firstRow: 0, height: window.innerHeight }));
  const measure = useCallback(() => {
    const element = scroller.current;
    if (!element) return;
    const firstRow = Math.max(0, Math.floor((element.scrollTop - LIST_PADDING) / MATCH_ROW_PITCH));
    // No layout (tests, a hidden tab): assume the screen's height.
    const height = element.clientHeight || window.innerHeight;
    setViewport((previous) =>
      previous.firstRow === firstRow && previous.height === height ? previous : { firstRow, height },
    );
  }, []);

  useEffect(() => {
    const element = scroller.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [measure]);

  // The rows on screen draw first, alone; those beyond it follow once these have painted.
  const [overscan, setOverscan] = useState(0);
  const hasRows = rows.length > 0;
  useEffect(() => {
    if (!hasRows || overscan === OVERSCAN_ROWS) return;
    const timer = setTimeout(() => setOverscan(OVERSCAN_ROWS), 0);
    return () => clearTimeout(timer);
  }, [hasRows, overscan]);

  const window_ = rowWindow({
    scrollTop: viewport.firstRow * MATCH_ROW_PITCH,
    // One row more: the viewport may start anywhere within its first row.
    viewportHeight: viewport.height + MATCH_ROW_PITCH,
    rowPitch: MATCH_ROW_PITCH,
    count: rows.length,
    overscan,
  });
  const showEndTitle = games.length >= END_TITLE_MIN_MATCHES;
  const rowsBottom = LIST_PADDING + rows.length * MATCH_ROW_PITCH;
  const contentHeight = rowsBottom + (showEndTitle ? END_TITLE_HEIGHT : LIST_PADDING);

  const refresh = (detail: RefresherEventDetail): void => {
    void syncMatches(listView).finally(() => detail.complete());
  };

  return (
    <IonContent scrollY={false} style={{ '--background': 'transparent' } as CSSProperties}>
      <IonRefresher slot="fixed" onIonRefresh={(event) => refresh(event.detail)}>
        <IonRefresherContent />
      </IonRefresher>
      <div
        ref={scroller}
        className="ion-content-scroll-host games-list-scroll"
        data-testid="games-list"
        data-rows={rows.length}
        onScroll={measure}
        style={{ position: 'absolute', inset: 0 }}
      >
        <div style={{ position: 'relative', height: contentHeight }}>
          {rows.slice(window_.first, window_.end).map((game, offset) => (
            <MatchRow
              key={`${build}:${game.gameId}`}
              game={game}
              top={LIST_PADDING + (window_.first + offset) * MATCH_ROW_PITCH}
              onSwiped={onSwiped}
            />
          ))}
          {showEndTitle && (
            <div
              data-testid="games-end-title"
              style={{
                position: 'absolute',
                top: rowsBottom,
                left: 0,
                right: 0,
                height: END_TITLE_HEIGHT,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                fontFamily: AppFonts.display,
                fontSize: 56,
                color: AppColors.white,
                opacity: 0.05,
                pointerEvents: 'none',
                userSelect: 'none',
              }}
            >
              {texts.mainScreen_title}
            </div>
          )}
        </div>
      </div>
    </IonContent>
  );
}
