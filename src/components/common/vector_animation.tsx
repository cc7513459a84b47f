import { useEffect, useRef, type CSSProperties } from 'react';
import type { AnimationItem } from 'lottie-web';
import type { AnimationController } from '../../core/animation_controller';

/** A parsed vector animation (Lottie JSON). */
export type VectorComposition = Record<string, unknown>;

/** Loads and parses an animation file shipped with the app. */
export async function loadComposition(assetPath: string): Promise<VectorComposition> {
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
    // The light player has no eval and is loaded only when an animation is shown.
    void import('lottie-web/build/player/lottie_light').then(({ default: lottie }) => {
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
