import { IonApp, IonNav, setupIonicReact } from '@ionic/react';
import { Provider } from 'jotai';
import { useCallback, useEffect, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { appStore } from './config/providers';
import { onGenerateRoute } from './config/routes';
import { pageFrame } from './config/gen_route';
import { appNavigator, DialogLayer } from './helper/navigator';
import { ToastHost } from './common/function/show_toast';
import { SplashView } from './features/orvanone/splash/view/splash_view';
import { loginPage } from './features/orvanone/auth/view/login_page';
import { installBackButton } from './platform/back_button';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './theme.css';

// the crescent spinner only turns (a transform the compositor runs); the circular one redraws its stroke on
// the main thread every frame, in competition with the load it waits for
setupIonicReact({ mode: 'md', hardwareBackButton: false, spinner: 'crescent' });

appNavigator.setResolver(onGenerateRoute);
appNavigator.setPageFrame(pageFrame);

/** The root page: the splash screen, entry "/". */
function Home(): ReactNode {
  return appNavigator.rootPage('/', pageFrame({ name: '/' } as never, <SplashView />));
}

function Root() {
  const navRef = useCallback((el: HTMLElement | null) => {
    // IonNav's forwarded ref may be the React wrapper; find the element itself
    const nav = (el?.tagName === 'ION-NAV' ? el : document.querySelector('ion-nav')) as never;
    appNavigator.attach(nav, '/');
  }, []);
  // back on the only page, when nothing refuses it, leaves the app
  useEffect(
    () =>
      installBackButton(() => appNavigator.back(), {
        exitWhenUnhandled: () => {
          const top = appNavigator.top;
          return !!top && !top.refuseBack && !top.onWillPop && !appNavigator.canPop();
        },
      }),
    [],
  );
  return (
    <Provider store={appStore()}>
      <IonApp>
        <IonNav ref={navRef} root={Home} />
        <DialogLayer />
        <ToastHost />
      </IonApp>
    </Provider>
  );
}

/** Shows the app in `el`; start-up calls it once its awaited steps are done. */
export function showRoot(el: HTMLElement): void {
  createRoot(el).render(<Root />);
}

/**
 * Once the first screen is drawn: fetches the code of the sign-in form, where the splash's hold ends
 * when no one is signed in, so that it is drawn as soon as it is opened.
 */
export function afterFirstScreenShown(): void {
  void loginPage.preload();
}
