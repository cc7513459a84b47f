import { act, fireEvent, render } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { vi } from 'vitest';
import { resetBoxStoreForTests } from '../core/box_store';
import { read } from '../core/holders';
import { sheetStack } from '../core/sheet_stack';
import { Game } from '../domain/models/Game';
import type { JsonMap } from '../domain/models/json_reader';
import { gameJson } from './match_fixtures';
import { TextsScope } from '../gen_l10n/texts_scope';
import { GameProvider } from '../providers/game_provider';
import { GameRepository } from '../repository/GameRepository';
import { PointRepository } from '../repository/PointRepository';
import { StatisticRepository } from '../repository/StatisticRepository';
import { setUpApiTest, tearDownApiTest, type ApiTestEnvironment } from './app_env';
import { StorageKeys } from '../services/storage_service';

/** For tests of the matches tab: the app's holders, the boxes, a signed-in session and an empty sync answer. */
export async function setUpGamesTest(): Promise<ApiTestEnvironment> {
  const env = await setUpApiTest();
  env.storage.values.set(StorageKeys.ACCESS_TOKEN, 'A1');
  await Promise.all([PointRepository.init(), GameRepository.init(), StatisticRepository.init()]);
  env.transport.handler = () => ({ status: 200, body: { games: [] } });
  return env;
}

export async function tearDownGamesTest(): Promise<void> {
  tearDownApiTest();
  await resetBoxStoreForTests();
}

/** A match that started on the given day of May 2024 (the higher, the newer). */
export function matchJson(gameId: number, day: number, overrides: JsonMap = {}): JsonMap {
  return gameJson(gameId, {
    startDate: `2024-05-${String(day).padStart(2, '0')}T10:00:00.000Z`,
    updatedAt: `2024-05-${String(day).padStart(2, '0')}T12:00:00.000Z`,
    ...overrides,
  });
}

/** `count` matches, newest first, ids from 1; odd ids are training matches. */
export function manyMatches(count: number): JsonMap[] {
  return Array.from({ length: count }, (_, i) =>
    gameJson(i + 1, {
      startDate: new Date(Date.UTC(2024, 0, 1) - i * 86_400_000).toISOString(),
      isCompetitive: (i + 1) % 2 === 0,
    }),
  );
}

/** Held as after start-up, newest first. */
export function hold(...games: JsonMap[]): Game[] {
  const list = games.map((json) => Game.fromJson(json));
  read(GameProvider).setAllGames(list);
  return list;
}

/** `strict`: under StrictMode at the root, where React runs effects twice in development. */
export function renderWithTexts(element: ReactNode, options: { strict?: boolean } = {}) {
  const tree = <TextsScope language="en">{element}</TextsScope>;
  return render(options.strict ? <StrictMode>{tree}</StrictMode> : tree);
}

/** Lets pending promises, the zero-delay tasks and the renders they cause run (fake timers or not). */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) {
      if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0);
      else await new Promise((resolve) => setTimeout(resolve, 0));
    }
  });
}

/** Moves the fake clock on, with what it sets off. */
export async function elapse(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
  await settle();
}

/** Shows the newest sheet's content as the sheet host would. */
export function showNewestSheet() {
  const entry = sheetStack.sheets.at(-1);
  if (!entry) throw new Error('no sheet is open');
  const content = typeof entry.content === 'function' ? entry.content(entry.handle) : entry.content;
  return renderWithTexts(content);
}

/** A mouse drag across an element, as the pointer events of a desktop browser report it. */
export function mouseDrag(element: Element, fromX: number, toX: number, y = 40): void {
  const pointer = { pointerId: 1, pointerType: 'mouse', button: 0, clientY: y };
  fireEvent.pointerDown(element, { ...pointer, clientX: fromX });
  const steps = 5;
  for (let i = 1; i <= steps; i++) {
    fireEvent.pointerMove(element, { ...pointer, clientX: fromX + ((toX - fromX) * i) / steps });
  }
  fireEvent.pointerUp(element, { ...pointer, clientX: toX });
}

/** A one-finger drag, as touch events report it. */
export function touchDrag(element: Element, fromX: number, toX: number, y = 40): void {
  const at = (x: number) => [{ identifier: 1, clientX: x, clientY: y }];
  fireEvent.touchStart(element, { touches: at(fromX), changedTouches: at(fromX) });
  const steps = 5;
  for (let i = 1; i <= steps; i++) {
    const x = fromX + ((toX - fromX) * i) / steps;
    fireEvent.touchMove(element, { touches: at(x), changedTouches: at(x) });
  }
  fireEvent.touchEnd(element, { touches: [], changedTouches: at(toX) });
}
