import { DatabaseService } from '#domain/store/DatabaseService';

/**
 * The page's first script: IndexedDB opens the store on its own thread while the main chunk is still
 * being fetched and evaluated, which takes about a tenth of a second; start-up then finds it open.
 */
export const storeOpening = DatabaseService.open();
// Start-up awaits it and shows a failure; until then a refusal must not count as unhandled.
storeOpening.catch(() => undefined);
