// The incentive report of the signed-in user's branch.
import { IonContent } from '@ionic/react';
import { useWatch } from '../../../../config/providers';
import { RetrieveUser } from '../../../../helper/retrieve_user';
import type { UserModel } from '../../../../model/user_model';
import { authProvider } from '../../auth/providers/auth_provider';
import { TitleAppBar } from '../../../../common/widget/title_app_bar';
import { marketingPageUrl, WebViewClass } from '../widget/web_view_class';

/** The user's employee number and branch code go in as encoded query values. */
export function insentifUrl(user: Pick<UserModel, 'nik' | 'kodeCabang'>): string {
  // Encoding keeps a reserved character inside its own value: an employee number "A&1" is sent as
  // A%261 and does not start a new parameter. The branch code is turned into a string first, as
  // its type may not be one.
  return marketingPageUrl(
    `InsentifKACABMobile.aspx?USER_ID=${encodeURIComponent(user.nik)}` +
      `&BRANCH_CODE_REP=${encodeURIComponent(String(user.kodeCabang))}`,
  );
}

/**
 * The user is watched, so the address follows the session. While there is no user, the title bar
 * stands over an empty area and no frame is mounted.
 */
export function InsentifScreen() {
  const user = RetrieveUser.toUser(useWatch(authProvider.state));
  return (
    <>
      <TitleAppBar title="Insentif" />
      <IonContent scrollY={false}>
        <div style={{ height: '100%', display: 'flex' }}>
          {user && <WebViewClass url={insentifUrl(user)} title="Insentif" />}
        </div>
      </IonContent>
    </>
  );
}
