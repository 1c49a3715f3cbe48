/*
 * Lays out the settings sections in one column and holds the one state they share with the page,
 * the busy label. The other sections take no props and store their own changes.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { AppTopBar } from '#shared/AppTopBar';
import { BusyLayer } from '#core/ui/BusyLayer';
import { AppearanceSetting } from './AppearanceSetting';
import { DataPrivacySection } from './DataPrivacySection';
import { GoalSetting } from './GoalSetting';
import { ReminderSetting } from './ReminderSetting';
import { ReviewSizeSetting } from './ReviewSizeSetting';
import './SettingsScreen.css';

/** The settings page, pushed from the main layout's top bar: daily goal, reminder time, appearance, backup and restore. */
export function SettingsScreen() {
  // Text of the work in progress, set by `DataPrivacySection` through `onBusy`; `undefined` takes
  // the layer away again.
  const [busy, setBusy] = useState<string | undefined>();
  return (
    <IonPage>
      <AppTopBar leading="back" title="Settings" />
      <IonContent className="settings-screen">
        <div className="settings-screen__column">
          <GoalSetting />
          <ReminderSetting />
          <ReviewSizeSetting />
          <AppearanceSetting />
          <DataPrivacySection onBusy={setBusy} />
        </div>
        {busy && <BusyLayer label={busy} />}
      </IonContent>
    </IonPage>
  );
}
