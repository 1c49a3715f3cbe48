// Opens the app's store (IndexedDB "default", as DatabaseService names it) while the main script is still
// loading and compiling, so that the store's files are open when the app asks for them a moment later. It
// never creates or upgrades the store: that is the app's own work, so a store that is not there stays so.
(() => {
  try {
    const request = indexedDB.open('default');
    request.onupgradeneeded = () => request.transaction.abort();
    request.onsuccess = () => request.result.close();
    request.onerror = (event) => event.preventDefault();
  } catch {
    // Without IndexedDB the app tells why it cannot start.
  }
})();
