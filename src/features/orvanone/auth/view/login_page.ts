// The login route's page: its code is fetched while the splash holds, so the form is drawn as the hold ends.
import { preloadablePage } from '../../../../config/preloadable_page';

export const loginPage = preloadablePage(() => import('./login_view').then((m) => m.LoginView));
