/*
 * Exports the library and settings to a file, and imports such a file in place of the library.
 * Both run under the write lock and report progress through the page's busy layer. An import goes
 * through check, question and restore in that order, and the checked backup stays in its worker
 * between the steps, so each way out before the restore has to let it go. The user may leave the
 * page during any wait, which is why `isShown` is asked before the page is touched again.
 */
import { IonRippleEffect } from '@ionic/react';
import { useEffect, useRef, type ChangeEvent } from 'react';
import { useLocation } from 'react-router-dom';
import { AppRoutes } from '#core/navigation/AppRoutes';
import { backupServiceAtom } from '#domain/store/backupServiceAtom';
import { databaseServiceAtom } from '#domain/store/repositoryAtoms';
import { StoreErrors } from '#core/utils/StoreErrors';
import { settingsServiceAtom } from '#core/settings/settingsAtoms';
import { useAtomValue, useSetAtom } from '#core/state/jotai';
import { loadable } from '#core/state/loadable';
import { storagePersistedAtom } from '#core/state/storagePersistedAtom';
import { Icon } from '#core/ui/Icon';
import { useConfirmDialog } from '#core/ui/useConfirmDialog';
import { useExportFile } from '#core/ui/useExportFile';
import { useMessageBar } from '#core/ui/useMessageBar';
import { useStillShown } from '#core/ui/useStillShown';
import { useWriteLock } from '#core/ui/useWriteLock';
import { Clock } from '#core/utils/Clock';
import { BackupService } from '#domain/store/BackupService';
import { BackupRestoring, type CheckedBackup } from './BackupRestoring';
import { restoreBackupAtom } from './restoreBackupAtom';
import { SettingsSection } from './SettingsSection';
import { Glyph, type GlyphCode } from '#core/ui/Glyph';

/** The busy layer is the page's (`onBusy`), so it covers every control. Export writes the whole library and the settings to a backup file; import checks a picked one in full, then replaces the library with it. */
export function DataPrivacySection({ onBusy: setBusy }: { onBusy: (label: string | undefined) => void }) {
  const backups = useAtomValue(backupServiceAtom);
  const database = useAtomValue(databaseServiceAtom);
  const settings = useAtomValue(settingsServiceAtom);
  const restore = useSetAtom(restoreBackupAtom);
  const confirm = useConfirmDialog();
  const showMessage = useMessageBar();
  const isShown = useStillShown();
  const exportFile = useExportFile();
  const fileInput = useRef<HTMLInputElement>(null);
  const locked = useWriteLock();
  const { search } = useLocation();
  // Opened to restore (from the notice of a cleared library): the file picker comes up at once, while the
  // tap that asked for it still lets the page open one.
  useEffect(() => {
    if (AppRoutes.asksForRestore(search)) fileInput.current?.click();
  }, [search]);
  // The note at the bottom appears only once the answer is known and is no; while it is loading,
  // or if it failed, nothing is claimed.
  const persisted = useAtomValue(loadable(storagePersistedAtom));

  const exportData = async () => {
    setBusy('Exporting…');
    await exportFile(async () => {
      // The settings are read from the service when the backup is made, not when the section was
      // drawn.
      const text = await backups.createBackup({
        dailyGoalMinutes: settings.dailyGoalMinutes,
        reminderTime: settings.reminderTime,
        reminderEnabled: settings.reminderEnabled,
        appearance: settings.appearance,
        readerSettings: settings.readerSettings,
      });
      return { fileName: BackupService.backupFileName(Clock.now()), text, mimeType: 'application/json' };
    }, 'Failed to export data');
    if (isShown()) setBusy(undefined);
  };

  // The write lock is held from the picked file to the end of the restore, the time the question
  // is open included.
  const importFile = async (event: ChangeEvent<HTMLInputElement>) => {
    // The file has to be taken out before the input is cleared, because clearing also empties its
    // file list.
    const file = event.target.files?.[0];
    // The same file may be picked again after a refusal.
    event.target.value = '';
    // A change event without a file ends here, before the busy layer is shown.
    if (!file) return;
    setBusy('Checking backup…');
    let backup: CheckedBackup;
    try {
      backup = await BackupRestoring.check(file, database.store.name);
    } catch (error) {
      // The check ends its own worker when it fails, so there is no backup to discard on this
      // path.
      if (isShown()) {
        setBusy(undefined);
        showMessage('Failed to import data: ' + StoreErrors.describe(error), 'error');
      }
      return;
    }
    // With the page gone nobody can confirm, and without the discard the worker would live on with
    // the backup in it.
    if (!isShown()) return backup.discard();
    // The busy layer is lifted while the question is open and comes back only after a yes.
    setBusy(undefined);
    const confirmed = await confirm({
      title: 'Import Data',
      message: 'This replaces your library and reading history with the backup. This cannot be undone.',
      confirm: 'Import',
    });
    // Leaving the page while the question is open counts as a no, even if it was confirmed.
    if (!confirmed || !isShown()) return backup.discard();
    setBusy('Restoring backup…');
    try {
      // From here on, leaving the page does not stop the restore; it only keeps the outcome from
      // being shown.
      await restore(backup);
      if (isShown()) showMessage('Backup restored.', 'success');
    } catch (error) {
      if (isShown()) showMessage('Failed to import data: ' + StoreErrors.describe(error), 'error');
    } finally {
      if (isShown()) setBusy(undefined);
    }
  };

  return (
    <SettingsSection title="DATA & PRIVACY">
      <div className="data-privacy__buttons">
        <DataButton glyph={Glyph.upload} label="Export Data" onTap={() => void locked(exportData)} />
        <DataButton glyph={Glyph.download} label="Import Data" onTap={() => fileInput.current?.click()} />
      </div>
      <input
        ref={fileInput}
        type="file"
        accept="application/json,.json"
        hidden
        aria-label="Backup file"
        onChange={(event) => void locked(() => importFile(event))}
      />
      {persisted.state === 'hasData' && !persisted.data && (
        <p className="text-body-small settings-tile__note">
          This browser may clear the library when space runs short. Export a backup now and then to keep it safe.
        </p>
      )}
    </SettingsSection>
  );
}

/** `_DataButton`: a white tile with a glyph, a label and a chevron. */
function DataButton({ glyph, label, onTap }: { glyph: GlyphCode; label: string; onTap: () => void }) {
  return (
    <button type="button" className="ion-activatable ondrel-tile settings-tile" onClick={onTap}>
      <Icon code={glyph} size={24} color="var(--ondrel-color-primary)" />
      <span className="text-body-large settings-tile__label">{label}</span>
      <Icon
        code={Glyph.chevronRight}
        size={24}
        mirrorInRtl
        className="settings-tile__end"
        color="var(--ondrel-color-icon-faint)"
      />
      <IonRippleEffect />
    </button>
  );
}
