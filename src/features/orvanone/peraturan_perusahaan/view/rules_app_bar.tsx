import { PushedAppBar } from '../../../../common/widget/title_app_bar';

/** The black bar with the centred title; the back arrow only where the screen may be left. */
export function RulesAppBar({ withBack }: { withBack: boolean }) {
  return <PushedAppBar title="Peraturan Perusahaan" background="#000" withBack={withBack} />;
}
