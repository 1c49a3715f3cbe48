import type { Locator, Page } from '@playwright/test';
import { messageBar } from './message-bar';
import { AppShell } from './app-shell';

/** The settings page as a user sees it. */
export class SettingsPage {
  readonly shell: AppShell;
  readonly goal: Locator;
  readonly goalUnit: Locator;
  readonly goalHeading: Locator;
  readonly decreaseGoal: Locator;
  readonly increaseGoal: Locator;
  readonly reminderTile: Locator;
  readonly reminderSwitch: Locator;
  /** The line under the reminder tile, when there is one. */
  readonly reminderNote: Locator;
  readonly exportButton: Locator;
  readonly importButton: Locator;
  readonly picker: Locator;
  /** The line under the backup buttons, when the browser may clear the library. */
  readonly evictionNote: Locator;

  constructor(readonly page: Page) {
    this.shell = new AppShell(page);
    const goalSection = page.getByRole('region', { name: 'DAILY GOAL' });
    this.goal = goalSection.getByTestId('daily-goal');
    this.goalUnit = goalSection.getByText('MIN', { exact: true });
    this.goalHeading = goalSection.getByRole('heading', { name: 'DAILY GOAL' });
    this.decreaseGoal = goalSection.getByRole('button', { name: 'Decrease goal' });
    this.increaseGoal = goalSection.getByRole('button', { name: 'Increase goal' });
    this.reminderTile = page.getByRole('button', { name: /^Reminder time/ });
    this.reminderSwitch = page.getByRole('switch', { name: 'Daily reminder' });
    this.reminderNote = page.getByRole('region', { name: 'DAILY REMINDER' }).locator('p');
    this.exportButton = page.getByRole('button', { name: 'Export Data' });
    this.importButton = page.getByRole('button', { name: 'Import Data' });
    this.picker = page.locator('ion-modal ion-datetime');
    this.evictionNote = page.getByRole('region', { name: 'DATA & PRIVACY' }).locator('p');
  }

  /** One of the appearance choices: "System", "Light" or "Dark". */
  appearance(name: 'System' | 'Light' | 'Dark'): Locator {
    return this.page.getByRole('radiogroup', { name: 'Appearance' }).getByRole('radio', { name });
  }

  /** Opens the app at home and pushes the settings page. */
  async open(): Promise<void> {
    await this.shell.open();
    await this.shell.openSettings();
  }

  /** Loads the app afresh and opens settings again. */
  async reopen(): Promise<void> {
    await this.open();
  }

  /** Opens the time picker, picks `hh:mm` on its wheels and confirms or cancels. */
  async pickReminderTime(time: string, answer: 'Done' | 'Cancel' = 'Done'): Promise<void> {
    const [hour, minute] = time.split(':');
    await this.reminderTile.click();
    await this.picker.waitFor();
    const columns = this.picker.locator('ion-picker-column');
    await columns
      .nth(0)
      .locator('ion-picker-column-option', { hasText: new RegExp(`^${hour}$`) })
      .click();
    await columns
      .nth(1)
      .locator('ion-picker-column-option', { hasText: new RegExp(`^${minute}$`) })
      .click();
    await this.picker.getByRole('button', { name: answer }).click();
    await this.picker.waitFor({ state: 'detached' });
  }

  /** Starts an export and resolves with the path of the downloaded file and its suggested name. */
  async exportData(): Promise<{ path: string; name: string }> {
    const downloading = this.page.waitForEvent('download');
    await this.exportButton.click();
    const download = await downloading;
    return { path: await download.path(), name: download.suggestedFilename() };
  }

  /** Picks `file` through "Import Data"'s file chooser. */
  async chooseImportFile(file: string | { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
    const choosing = this.page.waitForEvent('filechooser');
    await this.importButton.click();
    await (await choosing).setFiles(file);
  }

  confirmDialog(): Locator {
    return this.page.getByRole('alertdialog');
  }

  /** The message bar's text. */
  message(): Locator {
    return messageBar(this.page);
  }
}
