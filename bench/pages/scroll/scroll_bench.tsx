/**
 * The scroll benchmark's page side (run by `npm run bench:scroll`, never by the app): the matches
 * list with generated matches held as after a restart, scrolled from top to bottom one step per
 * frame, watching the page's thread and how many rows exist.
 */
import { IonApp, setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import {
  closeBoxStoreForTests,
  flushBoxStore,
  prepareBoxStore,
  resetBoxStoreForTests,
} from '../../../src/core/box_store';
import { read, registerHolders } from '../../../src/core/holders';
import { Game } from '../../../src/domain/models/Game';
import type { JsonMap } from '../../../src/domain/models/json_reader';
import { TextsScope } from '../../../src/gen_l10n/texts_scope';
import { GameFilterProvider } from '../../../src/providers/game_filter_provider';
import { GameProvider } from '../../../src/providers/game_provider';
import { ListViewMatchesProvider } from '../../../src/providers/list_view_matches_provider';
import { GameRepository } from '../../../src/repository/GameRepository';
import { PointRepository } from '../../../src/repository/PointRepository';
import { StatisticRepository } from '../../../src/repository/StatisticRepository';
import { ListViewMatches } from '../../../src/screens/games/list_view_matches';
import { startMainThreadProbe } from '../main_thread_probe';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/palettes/dark.always.css';
import '../../../src/domain/styles/theme.css';
import '../../../src/domain/styles/fonts';

export const ROW_SELECTOR = '[data-testid^="game-row-"][data-competitive]';

const SLOW_FRAME_MS = 25;

export interface ScrollRound {
  frames: number;
  /** The longest time between two frames of the scroll. */
  longestFrameMs: number;
  /** Frames that took longer than a frame and a half at 60 frames a second. */
  slowFrames: number;
  longestTaskMs: number;
  longTasks: number;
  longestGapMs: number;
  /** The most match rows in the page at any frame of the scroll. */
  maxRows: number;
}

export interface ScrollBenchResult {
  games: number;
  scrollHeight: number;
  viewportHeight: number;
  stepPx: number;
  rounds: ScrollRound[];
}

const nextFrame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));
const rowCount = () => document.querySelectorAll(ROW_SELECTOR).length;

async function openRepositories(): Promise<void> {
  await prepareBoxStore();
  await Promise.all([PointRepository.init(), GameRepository.init(), StatisticRepository.init()]);
}

/** Stores the matches, restarts the store and hands what it holds to `GameProvider`, newest first. */
async function holdMatches(matches: JsonMap[]): Promise<Game[]> {
  await resetBoxStoreForTests();
  await openRepositories();
  for (const json of matches) GameRepository.add(Game.fromJson(json));
  await flushBoxStore();
  await closeBoxStoreForTests();
  await openRepositories();
  const held = GameRepository.retrieveGames().sort((a, b) => b.startDate.compareTo(a.startDate));
  read(GameProvider).setAllGames(held);
  return held;
}

async function waitFor<T>(what: string, find: () => T | null): Promise<T> {
  for (let i = 0; i < 600; i++) {
    const found = find();
    if (found !== null) return found;
    await nextFrame();
  }
  throw new Error(`Timed out waiting for ${what}`);
}

async function scrollDown(list: HTMLElement, stepPx: number): Promise<ScrollRound> {
  const bottom = list.scrollHeight - list.clientHeight;
  const probe = startMainThreadProbe();
  let frames = 0;
  let longestFrameMs = 0;
  let slowFrames = 0;
  let maxRows = 0;
  let last = await nextFrame();
  while (list.scrollTop < bottom) {
    const before = list.scrollTop;
    list.scrollTop = Math.min(bottom, before + stepPx);
    // Within a pixel of the end (fractional scroll positions), or the list cannot move further.
    if (list.scrollTop <= before) break;
    const now = await nextFrame();
    frames++;
    longestFrameMs = Math.max(longestFrameMs, now - last);
    if (now - last > SLOW_FRAME_MS) slowFrames++;
    last = now;
    maxRows = Math.max(maxRows, rowCount());
  }
  // The frames that render the last scroll position.
  for (let i = 0; i < 3; i++) {
    await nextFrame();
    maxRows = Math.max(maxRows, rowCount());
  }
  const thread = await probe.stop();
  return { frames, longestFrameMs, slowFrames, maxRows, ...thread };
}

export interface ScrollBenchOptions {
  rounds: number;
  /** How far the list moves each frame. */
  stepPx: number;
}

/** `matches` are finished ones: start-up holds no other. */
export async function runScrollBench(
  matches: JsonMap[],
  options: ScrollBenchOptions,
): Promise<ScrollBenchResult> {
  registerHolders([
    [GameProvider, () => new GameProvider()],
    [GameFilterProvider, () => new GameFilterProvider()],
    [ListViewMatchesProvider, () => new ListViewMatchesProvider()],
  ]);
  setupIonicReact({ mode: 'md', animated: true });
  const held = await holdMatches(matches);
  if (held.length !== matches.length) throw new Error(`${held.length} of ${matches.length} matches are held`);
  const container = document.getElementById('root');
  if (!container) throw new Error('No #root element');
  createRoot(container).render(
    <TextsScope language="en">
      <IonApp>
        <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
          <ListViewMatches />
        </div>
      </IonApp>
    </TextsScope>,
  );
  const list = await waitFor('the list', () =>
    rowCount() > 0 ? document.querySelector<HTMLElement>('[data-testid="games-list"]') : null,
  );
  const oldest = held.at(-1);
  if (!oldest) throw new Error('No match is held');

  const rounds: ScrollRound[] = [];
  for (let i = 0; i < options.rounds; i++) {
    list.scrollTop = 0;
    await waitFor('the top of the list', () =>
      document.querySelector(`[data-testid="game-row-${held[0].gameId}"]`),
    );
    for (let frame = 0; frame < 10; frame++) await nextFrame();
    rounds.push(await scrollDown(list, options.stepPx));
    // The scroll is only done when the oldest match is on screen.
    await waitFor('the last row', () => document.querySelector(`[data-testid="game-row-${oldest.gameId}"]`));
  }
  return {
    games: held.length,
    scrollHeight: list.scrollHeight,
    viewportHeight: list.clientHeight,
    stepPx: options.stepPx,
    rounds,
  };
}
