/** Reports a durable write that the phone refused; the app shows it to the user. */
export type WriteErrorReporter = (message: string) => void;

export const STORAGE_FULL_MESSAGE = "The phone's storage is full: recent changes could not be saved.";

const GENERIC_MESSAGE = "Recent changes could not be saved to the phone's storage";

function nameOf(error: unknown): string | undefined {
  if (error && typeof error === 'object' && 'name' in error && typeof error.name === 'string') return error.name;
  return undefined;
}

export function detailOf(error: unknown): string | undefined {
  if (typeof error === 'string') return error || undefined;
  if (error && typeof error === 'object' && 'message' in error && typeof error.message === 'string') {
    const name = nameOf(error);
    if (!error.message) return name;
    return name && name !== 'Error' ? `${name}: ${error.message}` : error.message;
  }
  return undefined;
}

/** The user's message for a refused write: the full storage gets its own, anything else a generic one. */
export function writeErrorMessage(error: unknown): string {
  if (nameOf(error) === 'QuotaExceededError') return STORAGE_FULL_MESSAGE;
  const detail = detailOf(error);
  return detail ? `${GENERIC_MESSAGE} (${detail}).` : `${GENERIC_MESSAGE}.`;
}

/** Until the app installs its alert, refused writes still reach the console. */
export const consoleWriteErrorReporter: WriteErrorReporter = (message) => console.error(message);
