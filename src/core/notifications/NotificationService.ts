/** The daily reading reminder. */
export class NotificationService {
  private static single: NotificationService | undefined;

  static get instance(): NotificationService {
    NotificationService.single ??= new NotificationService();
    return NotificationService.single;
  }

  async init(): Promise<void> {}

  async scheduleDailyReminder(): Promise<void> {}
}
