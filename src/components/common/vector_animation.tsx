import { useEffect, useRef, type CSSProperties } from 'react';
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

let player: Promise<typeof import('lottie-web/build/player/lottie_light')> | undefined;

/** The light player has no eval; it is fetched with the first animation shown, or earlier here. */
export function loadVectorPlayer(): Promise<typeof import('lottie-web/build/player/lottie_light')> {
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

/** Plays a composition under a controller: the controller's value picks the frame. */
export function VectorAnimation(props: {
  composition: VectorComposition;
  controller: AnimationController;
  style?: CSSProperties;
}) {
  const { composition, controller } = props;
  const host = useRef<HTMLDivElement>(null);

  useEffect(() => {
    let item: AnimationItem | null = null;
    let cancelled = false;
    let unsubscribe = (): void => undefined;
    void loadVectorPlayer().then(({ default: lottie }) => {
      if (cancelled || !host.current) return;
      const player = lottie.loadAnimation({
        container: host.current,
        renderer: 'svg',
        loop: false,
        autoplay: false,
        animationData: composition,
      });
      item = player;
      const draw = (): void => {
        const last = Math.max(0, player.totalFrames - 1);
        player.goToAndStop(controller.value * last, true);
      };
      draw();
      unsubscribe = controller.addListener(draw);
    });
    return () => {
      cancelled = true;
      unsubscribe();
      item?.destroy();
    };
  }, [composition, controller]);

  return <div ref={host} style={props.style} aria-hidden="true" />;
}
