/**
 * Asks the engine to keep the app's storage when the device runs short of space, so the user's
 * recorders and snapshots are not evicted. Answers whether it is kept; an engine that cannot say,
 * or refuses, changes nothing.
 */
export async function requestPersistentStorage(nav: Pick<Navigator, 'storage'> | undefined): Promise<boolean> {
  const storage = nav?.storage as Partial<StorageManager> | undefined;
  if (!storage?.persist) return false;
  try {
    if (await storage.persisted?.()) return true;
    return await storage.persist();
  } catch {
    return false;
  }
}
