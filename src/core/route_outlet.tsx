import { IonRouterOutlet, useIonRouter } from '@ionic/react';
import { useEffect, type ComponentType } from 'react';
import { Route } from 'react-router-dom';
import { stackNavigatorInstance } from './app_handle';
import { HOME_ROUTE, type RouteEntry } from './navigator';

/**
 * Binds the app's own route stack to Ionic's outlet: the stack decides, the outlet shows
 * (and animates) the screen on top.
 */
export function RouteOutlet(props: { home: ComponentType; routes: Readonly<Record<string, ComponentType>> }) {
  const ionRouter = useIonRouter();

  useEffect(() => {
    const navigator = stackNavigatorInstance();
    navigator.attachView({
      show(entry: RouteEntry, action) {
        const path = entry.name;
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
    <IonRouterOutlet>
      <Route path={HOME_ROUTE} element={<Home />} />
      {Object.entries(props.routes).map(([name, Screen]) => (
        <Route key={name} path={name} element={<Screen />} />
      ))}
    </IonRouterOutlet>
  );
}
