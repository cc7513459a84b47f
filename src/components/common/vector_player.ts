import type { AnimationItem } from 'lottie-web';
import type { AnimationController } from '../../core/animation_controller';

/** A parsed vector animation (Lottie JSON). */
export type VectorComposition = Record<string, unknown>;

const compositions = new Map<string, Promise<VectorComposition>>();

/**
 * Loads and parses an animation file shipped with the app, once: a load started early (before the
 * first frame) serves the screen that shows it. A failed load is tried again on the next call.
 */
export function loadComposition(assetPath: string): Promise<VectorComposition> {
  let pending = compositions.get(assetPath);
  if (!pending) {
    pending = fetchComposition(assetPath);
    compositions.set(assetPath, pending);
    pending.catch(() => compositions.delete(assetPath));
  }
  return pending;
}

type VectorPlayer = typeof import('lottie-web/build/player/lottie_light');

let player: Promise<VectorPlayer> | undefined;

/** The light player has no eval; it is fetched with the first animation shown, or earlier here. */
export function loadVectorPlayer(): Promise<VectorPlayer> {
  player ??= import('lottie-web/build/player/lottie_light').catch((error: unknown) => {
    player = undefined;
    throw error;
  });
  return player;
}

async function fetchComposition(assetPath: string): Promise<VectorComposition> {
  const response = await fetch(assetPath);
  if (!response.ok) throw new Error(`Cannot load ${assetPath}: HTTP ${response.status}`);
  const data: unknown = await response.json();
  if (typeof data !== 'object' || data === null || Array.isArray(data)) {
    throw new Error(`${assetPath} is not an animation`);
  }
  return data as VectorComposition;
}

/**
 * Draws `composition` into `container` under `controller`: the controller's value picks the frame.
 * Needs no React, so the loader can play before the app's own code has arrived.
 * Returns the stop function; a stop before the player arrived draws nothing.
 */
export function playComposition(
  container: HTMLElement,
  composition: VectorComposition,
  controller: AnimationController,
): { ready: Promise<void>; stop: () => void } {
  let item: AnimationItem | null = null;
  let stopped = false;
  let unsubscribe = (): void => undefined;
  const ready = loadVectorPlayer().then(({ default: lottie }) => {
    if (stopped) return;
    const animation = lottie.loadAnimation({
      container,
      renderer: 'svg',
      loop: false,
      autoplay: false,
      animationData: composition,
    });
    item = animation;
    const draw = (): void => {
      const last = Math.max(0, animation.totalFrames - 1);
      animation.goToAndStop(controller.value * last, true);
    };
    draw();
    unsubscribe = controller.addListener(draw);
  });
  return {
    ready,
    stop: () => {
      stopped = true;
      unsubscribe();
      item?.destroy();
      item = null;
    },
  };
}
