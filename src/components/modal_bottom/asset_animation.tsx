/*
 * Loads a vector composition by its asset path and plays it with one looping controller. Loading
 * and looping start together in an effect and are both called off when the path changes or the
 * component goes away.
 */
import { useEffect, useState, type CSSProperties } from 'react';
import { AnimationController } from '../../core/animation_controller';
import { LoggerService } from '../../services/logger_service';
import { VectorAnimation } from '../common/vector_animation';
import { loadComposition, type VectorComposition } from '../common/vector_player';

/** One pass of a looping asset animation, such as a language's flag. */
export const ASSET_ANIMATION_CYCLE_MS = 2000;

/** Plays an animation among the app's assets in a loop; nothing shows until (or unless) it loads. */
export function AssetAnimation(props: { assetPath: string; style?: CSSProperties }) {
  const { assetPath } = props;
  // The initializer function runs only on the first render, so the same controller is kept across
  // renders and path changes.
  const [loop] = useState(() => new AnimationController(ASSET_ANIMATION_CYCLE_MS));
  // The path is kept beside the data so that, after a change of path, the old animation is not
  // drawn while the new one loads.
  const [composition, setComposition] = useState<{ path: string; data: VectorComposition } | null>(null);

  useEffect(() => {
    // A load cannot be cancelled, so this flag makes a late result be ignored. Without it, a slow
    // first asset could replace the one asked for after it.
    let shown = true;
    loadComposition(assetPath).then(
      (data) => shown && setComposition({ path: assetPath, data }),
      (error: unknown) => LoggerService.recordError(error, `animation ${assetPath}`),
    );
    loop.repeat();
    // Stops the loop as well, so that no animation keeps running for an unmounted component.
    return () => {
      shown = false;
      loop.stop();
    };
  }, [assetPath, loop]);

  return (
    <span
      data-testid="asset-animation"
      data-asset={assetPath}
      style={{ display: 'inline-block', flexShrink: 0, ...props.style }}
    >
      {composition?.path === assetPath && (
        <VectorAnimation
          composition={composition.data}
          controller={loop}
          style={{ width: '100%', height: '100%' }}
        />
      )}
    </span>
  );
}
