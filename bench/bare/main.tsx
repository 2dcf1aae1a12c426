// The same framework and nothing else: the yardstick for the app's start-up.
import { createRoot } from 'react-dom/client';
import { IonApp, IonContent, IonNav, setupIonicReact } from '@ionic/react';
import { Provider, atom, createStore, useAtomValue } from 'jotai';
import '@ionic/react/css/core.css';

setupIonicReact({ mode: 'md' });
const store = createStore();
const title = atom('ORVAN One');

function Home() {
  const t = useAtomValue(title);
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
