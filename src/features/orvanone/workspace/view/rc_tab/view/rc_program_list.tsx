// A category's collection programs; an entry opens its page with the session's query.
import { IonContent, IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { guarded, useSingleFlight } from '../../../../../../common/function/single_flight';
import { buildLoadingIndicator } from '../../../../../../common/widget/shared_callbacks';
import { useRead, useWatch } from '../../../../../../config/providers';
import { DimmensionScreen } from '../../../../../../helper/dimmension_screen';
import { appNavigator } from '../../../../../../helper/navigator';
import { categoryOf, type ProgramCategory } from '../model/program_category';
import type { RCAuthModel } from '../model/rc_auth_model';
import type { RCProgramModel } from '../model/rc_program_model';
import { rcAuthProvider, rcProgramListProvider } from '../providers/rc_providers';
import { WindowedList } from '../../../../../../common/widget/windowed_list';
import './rc_program_list.css';

const RED = '#c62828';

const centred = (t: string) => <div style={{ textAlign: 'center', padding: 24 }}>{t}</div>;

/**
 * Mounted once a session exists, and draws the programs of one category code. Tapping an entry
 * goes through the shared guard to open, which builds the address and navigates.
 */
function ProgramList({ code }: { code: string }) {
  const state = useWatch(rcProgramListProvider(code).state);
  // Only the notifier is taken, without watching: the session is looked up at the moment of the
  // tap, so the address uses the current one and session changes don't redraw the list from here.
  const auth = useRead(rcAuthProvider.notifier);
  // one program page at a time, held while it is open: a second page beneath would be left upright
  // when the top one is closed
  const opening = useSingleFlight();
  const open = (p: RCProgramModel) => {
    const session: RCAuthModel | undefined = auth.state.value;
    // Without a session there is no query to append, so the tap ends here and no page opens.
    if (!session) return;
    // the address carries the one-time password: it is never logged
    return DimmensionScreen.go('/rcWebView', { args: p.copyWith(p.urlMenu + session.toQueryStringProgram()) });
  };
  return state.when({
    loading: () => buildLoadingIndicator(),
    // The error's own message is not shown; the user gets one fixed text, distinct from the "No
    // Data" of a successful but empty answer.
    error: () => centred('Something Wrong'),
    data: (list) =>
      list.length === 0 ? (
        centred('No Data')
      ) : (
        <WindowedList
          scrollBox
          testId="rc-programs"
          items={list}
          estimateSize={64}
          style={{ height: '100%' }}
          renderItem={(p) => (
            <div className="rc-program">
              <button type="button" className="rc-program__button" onClick={guarded(opening, () => open(p))}>
                <span>{p.namaMenu}</span>
                <svg aria-hidden="true" viewBox="0 0 512 512" className="rc-program__chevron">
                  <path d="m184 112 144 144-144 144" />
                </svg>
              </button>
            </div>
          )}
        />
      ),
  });
}

/**
 * Turns the route's argument into a category, which supplies both the heading and the code for the
 * list. The heading and back button stay in place whatever the session's state, so the user can
 * leave even while it loads or after it fails.
 */
export function RcProgramListView({ args }: { args: ProgramCategory }) {
  const category = categoryOf(args);
  // Watched here so that the list mounts only when the session is ready, and its provider is not
  // asked for programs from this view before that.
  const session = useWatch(rcAuthProvider.state);
  return (
    <IonContent scrollY={false}>
      <div style={{ background: RED, height: '100%', display: 'flex', flexDirection: 'column' }}>
        <div style={{ height: 100, display: 'flex', alignItems: 'center', gap: 8, padding: '0 8px', flexShrink: 0 }}>
          <button
            type="button"
            aria-label="Kembali"
            onClick={() => void appNavigator.pop()}
            style={{ background: 'none', border: 'none', color: '#fff', fontSize: 26, display: 'flex' }}
          >
            <IonIcon aria-hidden="true" icon={arrowBack} />
          </button>
          <h1 style={{ color: '#fff', fontWeight: 700, fontSize: 28, margin: 0 }}>{category.title}</h1>
        </div>
        <div style={{ flex: 1, minHeight: 0, background: '#fff', borderRadius: '30px 30px 0 0', padding: 18 }}>
          {session.when({
            loading: () => buildLoadingIndicator(),
            // With no session the white panel stays empty; this page offers no sign-in of its own.
            error: () => null,
            data: () => <ProgramList code={category.code} />,
          })}
        </div>
      </div>
    </IonContent>
  );
}
