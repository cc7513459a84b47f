import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState, type CSSProperties } from 'react';
import { AnimationController } from '../../core/animation_controller';
import { sh, sw } from '../../core/units';
import { LoggerService } from '../../services/logger_service';
import {
  loadComposition,
  VectorAnimation,
  type VectorComposition,
} from '../../components/common/vector_animation';

export const LOADER_ASSET = 'assets/images/vorlane-loader.json';
export const LOADER_CYCLE_MS = 2400;

/** The first screen: a looping loader while the app gets ready. */
export function LoadingScreen() {
  const [controller] = useState(() => new AnimationController(LOADER_CYCLE_MS));
  const [composition, setComposition] = useState<VectorComposition | null>(null);
  const [verticalInset] = useState(40);
  const [opacity] = useState(1);

  useEffect(() => {
    let shown = true;
    loadComposition(LOADER_ASSET).then(
      (loaded) => shown && setComposition(loaded),
      // Without the animation the page stays black; the start-up goes on.
      (error: unknown) => LoggerService.recordError(error, 'loader animation'),
    );
    controller.repeat();
    return () => {
      shown = false;
      controller.dispose();
    };
  }, [controller]);

  return (
    <IonPage>
      <IonContent fullscreen scrollY={false} style={{ '--background': '#000000' } as CSSProperties}>
        <div
          data-testid="loading-screen"
          style={{
            height: '100%',
            paddingTop: 'env(safe-area-inset-top)',
            paddingBottom: 'env(safe-area-inset-bottom)',
            boxSizing: 'border-box',
            opacity,
            transition: 'opacity 1s ease',
          }}
        >
          <div
            style={{
              boxSizing: 'border-box',
              height: '100%',
              display: 'flex',
              justifyContent: 'center',
              alignItems: 'flex-start',
              paddingLeft: sw(20),
              paddingRight: sw(20),
              paddingTop: sh(verticalInset),
              paddingBottom: sh(verticalInset),
              transition: 'padding 800ms cubic-bezier(0, 0, 0.2, 1)',
            }}
          >
            {composition && (
              <VectorAnimation composition={composition} controller={controller} style={{ width: '100%' }} />
            )}
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
