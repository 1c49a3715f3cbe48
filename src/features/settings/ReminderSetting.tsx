import { IonDatetime, IonModal, IonRippleEffect } from '@ionic/react';
import { defineCustomElement as defineDatetime } from '@ionic/core/components/ion-datetime.js';
import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';
import { useEffect, useState } from 'react';
import { Platform } from '#core/platform/Platform';
import type { ReminderPermission } from '#core/platform/reminders/ReminderScheduler';
import { NotificationService } from '#core/notifications/NotificationService';
import { reminderEnabledAtom, reminderTimeAtom } from '#core/settings/settingsAtoms';
import { useAtomValue } from '#core/state/jotai';
import { Icon } from '#core/ui/Icon';
import { useWriteLock } from '#core/ui/useWriteLock';
import { TimeOfDay } from '#core/utils/TimeOfDay';
import { ReminderNote } from './ReminderNote';
import { SettingsSection } from './SettingsSection';
import { useSaveSettings } from './useSaveSettings';
import { Glyph } from '#core/ui/Glyph';

// Kept out of the start-up bundle (vite.config.ts): the screens that show these elements define them.
defineDatetime();
defineModal();

/** The picker takes a full local date-time; only its time of day is used. */
const PICKER_DAY = '2000-01-01';
const PICKED_TIME = /T(\d{2}):(\d{2})/;

/**
 * The daily reminder: a switch that turns it on and off, and its time; a confirmed pick is stored and
 * the reminder moved to it. A refused permission is told, with the way to allow it again.
 */
export function ReminderSetting() {
  const time = useAtomValue(reminderTimeAtom);
  const enabled = useAtomValue(reminderEnabledAtom);
  const save = useSaveSettings();
  const [picking, setPicking] = useState(false);
  const locked = useWriteLock();
  const text = TimeOfDay.format(time);
  const { permission, readAgain } = useReminderPermission();
  const note = permission && ReminderNote.of(permission, Platform.isAndroid(), enabled);

  const switchTo = (on: boolean) =>
    locked(async () => {
      await save({ reminderEnabled: on }, 'daily reminder');
      readAgain();
    });

  // Fires only when the user confirms; cancelling or closing the picker leaves everything as it was.
  const onPicked = async (value: string | string[] | null | undefined) => {
    const match = typeof value === 'string' ? PICKED_TIME.exec(value) : null;
    if (!match) return;
    const picked = { hour: Number(match[1]), minute: Number(match[2]) };
    if (picked.hour === time.hour && picked.minute === time.minute) return;
    await save({ reminderTime: picked }, 'reminder time');
  };

  return (
    <SettingsSection title="DAILY REMINDER">
      <label className="ondrel-tile settings-tile settings-switch">
        <span className="text-body-large settings-tile__label">Daily reminder</span>
        <input
          type="checkbox"
          role="switch"
          className="settings-switch__control"
          checked={enabled}
          onChange={(event) => void switchTo(event.currentTarget.checked)}
        />
      </label>
      <button
        type="button"
        className="ion-activatable ondrel-tile settings-tile"
        aria-label={`Reminder time ${text}`}
        aria-haspopup="dialog"
        onClick={() => setPicking(true)}
      >
        <Icon code={Glyph.bell} size={24} color="var(--ondrel-color-primary)" />
        <span className="text-headline-medium settings-tile__time">{text}</span>
        <Icon code={Glyph.clock} size={24} className="settings-tile__end" color="var(--ondrel-color-secondary-text)" />
        <IonRippleEffect />
      </button>
      {note && (
        <p className="text-body-small settings-tile__note">
          {note.text}
          {note.openSettings && (
            <>
              {' '}
              <button
                type="button"
                className="settings-tile__note-action"
                onClick={() => void NotificationService.instance.openPermissionSettings()}
              >
                Open settings
              </button>
            </>
          )}
        </p>
      )}
      <IonModal
        isOpen={picking}
        onDidDismiss={() => setPicking(false)}
        className="reminder-time-modal"
        aria-label="Reminder time"
      >
        <IonDatetime
          presentation="time"
          hourCycle="h23"
          value={`${PICKER_DAY}T${text}:00`}
          showDefaultButtons
          aria-label="Reminder time"
          onIonChange={(event) => void locked(() => onPicked(event.detail.value))}
        />
      </IonModal>
    </SettingsSection>
  );
}

/**
 * The notification permission as it stands: again once the request of this run is answered, on
 * `readAgain`, and when the user comes back to the app (from the system's settings, say).
 */
function useReminderPermission(): { permission: ReminderPermission | undefined; readAgain: () => void } {
  const [permission, setPermission] = useState<ReminderPermission>();
  const [reads, setReads] = useState(0);
  useEffect(() => {
    let live = true;
    const read = () =>
      NotificationService.instance
        .permission()
        .then((state) => live && setPermission(state))
        .catch((error: unknown) => console.warn('Could not read the notification permission:', error));
    void read();
    void NotificationService.instance.requestPermissionOnce().then(read);
    // Back from the system's settings, a permission given there schedules the reminder at once.
    const onReturn = () =>
      document.visibilityState === 'visible' && void NotificationService.instance.scheduleDailyReminder().then(read);
    document.addEventListener('visibilitychange', onReturn);
    return () => {
      live = false;
      document.removeEventListener('visibilitychange', onReturn);
    };
  }, [reads]);
  return { permission, readAgain: () => setReads((n) => n + 1) };
}
