import { useEffect, useRef, type CSSProperties } from 'react';
import type { AnimationController } from '../../core/animation_controller';
import { LoggerService } from '../../services/logger_service';
import { playComposition, type VectorComposition } from './vector_player';

/** Plays a composition under a controller: the controller's value picks the frame. */
export function VectorAnimation(props: {
  composition: VectorComposition;
  controller: AnimationController;
  style?: CSSProperties;
}) {
  const { composition, controller } = props;
  const host = useRef<HTMLDivElement>(null);

  useEffect(() => {
    if (!host.current) return;
    const playing = playComposition(host.current, composition, controller);
    // Without its player the animation stays blank; the screen goes on.
    playing.ready.catch((error: unknown) => LoggerService.recordError(error, 'vector animation player'));
    return playing.stop;
  }, [composition, controller]);

  return <div ref={host} style={props.style} aria-hidden="true" />;
}
