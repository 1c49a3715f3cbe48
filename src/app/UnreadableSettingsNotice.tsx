import { useEffect, useRef } from 'react';
import { settingsServiceAtom } from '#core/settings/settingsAtoms';
import { useAtomValue } from '#core/state/jotai';
import { useMessageBar } from '#core/ui/useMessageBar';
import { unreadableSettingsMessage } from './unreadableSettingsMessage';

/** Tells the user once per run that a stored setting was damaged and stands at its default. */
export function UnreadableSettingsNotice() {
  const settings = useAtomValue(settingsServiceAtom);
  const showMessage = useMessageBar();
  const told = useRef(false);
  useEffect(() => {
    if (told.current) return;
    told.current = true;
    const names = settings.unreadableSettings();
    if (names.length > 0) showMessage(unreadableSettingsMessage(names), 'warning');
  }, [settings, showMessage]);
  return null;
}
