// The company rules opened from the profile: no screenshots while they are shown.
import { IonContent } from '@ionic/react';
import { useEffect } from 'react';
import { antiScreenRecordOff, antiScreenRecordOn } from '../../../../platform/screen_capture';
import { CompanyRulesFrame } from './company_rules_frame';
import { RulesAppBar } from './rules_app_bar';

export function PeraturanPerusahaanView() {
  // The empty dependency list ties the block to the screen's lifetime: on once after mounting, off
  // at unmounting. Dropping the cleanup would leave the block on for the screens that follow.
  useEffect(() => {
    void antiScreenRecordOn();
    return () => void antiScreenRecordOff();
  }, []);
  return (
    <>
      <RulesAppBar withBack />
      <IonContent scrollY={false}>
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <CompanyRulesFrame />
        </div>
      </IonContent>
    </>
  );
}
