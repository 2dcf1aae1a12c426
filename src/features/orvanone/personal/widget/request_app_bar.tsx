import { PushedAppBar } from '../../../../common/widget/title_app_bar';

/** The blue bar of the request screens (the theme's primary blue): a centred title and a back arrow. */
export function RequestAppBar({ title }: { title: string }) {
  return <PushedAppBar title={title} background="var(--ion-color-primary)" />;
}
