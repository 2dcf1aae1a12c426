// The same framework and nothing else: the yardstick for the app's start-up. Its
// first screen, then after the splash's hold a form from a chunk of its own.
import { createRoot } from 'react-dom/client';
import { IonApp, IonContent, IonNav, setupIonicReact } from '@ionic/react';
import { Provider, atom, createStore, useAtomValue } from 'jotai';
import { useEffect } from 'react';
import '@ionic/react/css/core.css';

setupIonicReact({ mode: 'md' });
const store = createStore();
const title = atom('ORVAN One');
const HOLD_MS = 1200;

function Home() {
  const t = useAtomValue(title);
  useEffect(() => {
    const timer = setTimeout(() => {
      const nav = document.querySelector('ion-nav') as HTMLIonNavElement;
      void import('./form').then(({ Form }) => nav.push(() => <Form />));
    }, HOLD_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <IonContent>
      <div>{t}</div>
    </IonContent>
  );
}

createRoot(document.getElementById('root')!).render(
  <Provider store={store}>
    <IonApp>
      <IonNav root={() => <Home />} />
    </IonApp>
  </Provider>,
);
