import { useCallback } from 'react';
import { StoreErrors } from '#core/utils/StoreErrors';
import { useSetAtom } from '#core/state/jotai';
import { useMessageBar } from '#core/ui/useMessageBar';
import { useStillShown } from '#core/ui/useStillShown';
import { saveSettingsAtom, type SettingsChange } from './saveSettingsAtom';

/** The settings screen's save of one setting (`what` names it in the failure message). */
export function useSaveSettings(): (change: SettingsChange, what: string) => Promise<void> {
  const save = useSetAtom(saveSettingsAtom);
  const showMessage = useMessageBar();
  const isShown = useStillShown();
  return useCallback(
    async (change, what) => {
      try {
        // Shown at once; a failed write puts the stored value back.
        await save(change);
      } catch (error) {
        if (isShown()) showMessage(`Failed to save the ${what}: ` + StoreErrors.describe(error), 'error');
      }
    },
    [save, showMessage, isShown],
  );
}
