import { IonRouterOutlet, useIonRouter } from '@ionic/react';
import { useEffect, useSyncExternalStore, type ComponentType } from 'react';
import { Route } from 'react-router-dom';
import { stackNavigatorInstance } from './app_handle';
import { HOME_ROUTE, type RouteEntry } from './navigator';

type RouteTable = Readonly<Record<string, ComponentType>>;

/** Above Ionic's sheets and dialogs (from 20000 up); notices stay above it. */
export const OVERLAY_ROUTE_Z_INDEX = 39000;

/**
 * The outlet keeps one page per path and shows it again, with the state of the visit before, when
 * the path is opened anew. Each opening of a route is its own path, so every visit is a new screen
 * (and a screen's own holders start empty).
 */
function visitPath(entry: RouteEntry): string {
  return entry.name === HOME_ROUTE ? HOME_ROUTE : `${entry.name}/${entry.id}`;
}

/**
 * Binds the app's own route stack to Ionic's outlet: the stack decides, the outlet shows
 * (and animates) the screen on top. Overlay routes are drawn above everything instead.
 */
export function RouteOutlet(props: { home: ComponentType; routes: RouteTable; overlays: readonly string[] }) {
  const ionRouter = useIonRouter();

  useEffect(() => {
    const navigator = stackNavigatorInstance();
    navigator.attachView({
      show(entry: RouteEntry, action) {
        const path = visitPath(entry);
        if (action === 'push') ionRouter.push(path, 'forward', 'push');
        else if (action === 'replace') ionRouter.push(path, 'forward', 'replace');
        else if (action === 'reset') ionRouter.push(path, 'root', 'replace');
        else if (ionRouter.canGoBack()) ionRouter.goBack();
        else ionRouter.push(path, 'back', 'replace');
      },
    });
    return () => navigator.attachView(null);
  }, [ionRouter]);

  const Home = props.home;
  return (
    <>
      <IonRouterOutlet>
        <Route path={HOME_ROUTE} element={<Home />} />
        {Object.entries(props.routes)
          .filter(([name]) => !props.overlays.includes(name))
          .map(([name, Screen]) => (
            <Route key={name} path={`${name}/:visit`} element={<Screen />} />
          ))}
      </IonRouterOutlet>
      <OverlayRoutes routes={props.routes} />
    </>
  );
}

function OverlayRoutes(props: { routes: RouteTable }) {
  const navigator = stackNavigatorInstance();
  const overlays = useSyncExternalStore(
    (onChange) => navigator.onChange(onChange),
    () => navigator.overlays,
  );
  return overlays.map((entry) => {
    const Screen = props.routes[entry.name];
    return (
      <div
        key={entry.id}
        className="ion-page"
        style={{
          position: 'fixed',
          inset: 0,
          zIndex: OVERLAY_ROUTE_Z_INDEX,
          background: 'var(--ion-background-color)',
        }}
      >
        <Screen />
      </div>
    );
  });
}
