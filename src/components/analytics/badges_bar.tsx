import { useEffect, useMemo, useState, type ReactNode } from 'react';
import type { Game } from '../../domain/models/Game';
import { MedianTimePerPointBadge } from './badges/median_time_per_point_badge';
import { PerfectGamesBadge } from './badges/perfect_games_badge';
import { PointsStreakBadge } from './badges/points_streak_badge';

export const BADGES_BAR_HEIGHT = 48;
/** Each badge takes this share of the bar's width. */
const BADGE_WIDTH_PERCENT = 45;
export const BADGES_ADVANCE_MS = 3000;
const SLIDE_MS = 2999;

/**
 * The endless carousel: a position that grows every `BADGES_ADVANCE_MS`; the track holds the
 * badges twice, and once the slide has reached the copy it jumps back, unseen, to the original.
 */
export function useCarouselPosition(count: number, enabled: boolean): { position: number; sliding: boolean } {
  const [state, setState] = useState({ position: 0, sliding: true });
  useEffect(() => {
    if (!enabled || count < 2) return;
    const timer = setInterval(
      () => setState((s) => ({ position: s.position + 1, sliding: true })),
      BADGES_ADVANCE_MS,
    );
    return () => clearInterval(timer);
  }, [count, enabled]);
  useEffect(() => {
    if (state.position < count || count === 0) return;
    // After the slide onto the copy of the first badge, the same picture at the original place.
    const timer = setTimeout(() => setState({ position: state.position - count, sliding: false }), SLIDE_MS);
    return () => clearTimeout(timer);
  }, [state.position, count]);
  return state;
}

/** The badges of one match, moving on by themselves every 3 seconds, without end. */
export function BadgesBar(props: { game: Game }) {
  const gameList = useMemo(() => [props.game], [props.game]);
  const badgeWidgets: ReactNode[] = useMemo(
    () => [
      <PerfectGamesBadge key="perfect" games={gameList} />,
      <MedianTimePerPointBadge key="median" games={gameList} />,
      <PointsStreakBadge key="streak" games={gameList} />,
    ],
    [gameList],
  );
  const { position, sliding } = useCarouselPosition(badgeWidgets.length, true);
  const track = [...badgeWidgets, ...badgeWidgets];
  return (
    <div
      data-testid="badges-bar"
      data-position={position % badgeWidgets.length}
      style={{ height: BADGES_BAR_HEIGHT, overflow: 'hidden', width: '100%' }}
    >
      <div
        style={{
          display: 'flex',
          height: '100%',
          transform: `translateX(-${position * BADGE_WIDTH_PERCENT}%)`,
          transition: sliding ? `transform ${SLIDE_MS}ms linear` : 'none',
        }}
      >
        {track.map((badge, index) => (
          <div
            key={index}
            aria-hidden={index >= badgeWidgets.length || undefined}
            style={{
              flex: `0 0 ${BADGE_WIDTH_PERCENT}%`,
              boxSizing: 'border-box',
              padding: '0 4px',
              height: '100%',
            }}
          >
            {badge}
          </div>
        ))}
      </div>
    </div>
  );
}
