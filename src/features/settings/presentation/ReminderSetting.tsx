/*
 * Shows the reminder time on a button that opens a time picker in a modal. The picker's value is
 * parsed to an hour and a minute, compared with the current time, stored through the atom, and
 * only then is the reminder rescheduled. Opening and closing is local state; the time itself lives
 * in the atom.
 */
import { IonDatetime, IonModal, IonRippleEffect } from '@ionic/react';
import { useState } from 'react';
import { NotificationService } from '../../../core/notifications/NotificationService';
import { reminderTimeProvider } from '../../../core/settings/settingsProviders';
import { useAtom } from '../../../core/state/jotai';
import { Icon } from '../../../core/ui/Icon';
import { useMessageBar } from '../../../core/ui/useMessageBar';
import { useStillShown } from '../../../core/ui/useStillShown';
import { TimeOfDay } from '../../../core/utils/TimeOfDay';
import { SettingsSection } from './SettingsSection';
import { Glyph } from '../../../core/ui/Glyph';

/** The picker takes a full local date-time; only its time of day is used. */
const PICKER_DAY = '2000-01-01';
/**
 * Not anchored at the end, so seconds or an offset after the minutes are ignored. It has no `g`
 * flag, so `exec` keeps no position between picks.
 */
const PICKED_TIME = /T(\d{2}):(\d{2})/;

/** The time of the daily reminder; a confirmed pick is stored and the reminder moved to it. */
export function ReminderSetting() {
  const [time, setTime] = useAtom(reminderTimeProvider);
  const [picking, setPicking] = useState(false);
  const showMessage = useMessageBar();
  const isShown = useStillShown();
  // Serves both as the visible label and as the time part of the picker's value, so it has to stay
  // in the two-digit `HH:mm` form an ISO date-time needs.
  const text = TimeOfDay.format(time);

  // Fires only when the user confirms; cancelling or closing the picker leaves everything as it was.
  const onPicked = async (value: string | string[] | null | undefined) => {
    // The picker's type also allows a list or no value; those, and text without a time, count as
    // no pick.
    const match = typeof value === 'string' ? PICKED_TIME.exec(value) : null;
    if (!match) return;
    // For example, `2000-01-01T06:45:00` gives hour 6 and minute 45; `Number` drops the leading
    // zero.
    const picked = { hour: Number(match[1]), minute: Number(match[2]) };
    // Confirming the time already set neither writes nor reschedules.
    if (picked.hour === time.hour && picked.minute === time.minute) return;
    try {
      await setTime(picked);
    } catch (error) {
      // The failure may arrive after the screen was left, and then there is nowhere to show it.
      if (isShown())
        showMessage(
          'Failed to save the reminder time: ' + (error instanceof Error ? error.message : String(error)),
          'error',
        );
      // Leaves before the rescheduling below, so a failed write does not touch the reminder.
      return;
    }
    await NotificationService.instance.scheduleDailyReminder();
  };

  return (
    <SettingsSection title="DAILY REMINDER">
      <button
        type="button"
        className="ion-activatable ondrel-tile settings-tile"
        aria-label={`Reminder time ${text}`}
        aria-haspopup="dialog"
        onClick={() => setPicking(true)}
      >
        <Icon code={Glyph.bell} size={24} color="#000000" />
        <span className="text-headline-medium settings-tile__time">{text}</span>
        <Icon code={Glyph.clock} size={24} className="settings-tile__end" color="var(--ondrel-color-secondary-text)" />
        <IonRippleEffect />
      </button>
      <IonModal isOpen={picking} onDidDismiss={() => setPicking(false)} className="reminder-time-modal">
        <IonDatetime
          presentation="time"
          hourCycle="h23"
          value={`${PICKER_DAY}T${text}:00`}
          showDefaultButtons
          aria-label="Reminder time"
          onIonChange={(event) => void onPicked(event.detail.value)}
        />
      </IonModal>
    </SettingsSection>
  );
}
