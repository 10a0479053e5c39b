// Which stored document a start-up builds the record from.

export type Log = (...parts: unknown[]) => void;

function isEmptyContents(contents: unknown): boolean {
  return (
    contents === '' ||
    contents === 0 ||
    contents === false ||
    (Array.isArray(contents) && contents.length === 0)
  );
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Parses a saved document; a text that is not a JSON object counts as no document. */
export function parseRecordText(text: string | null, what: string, log: Log): Record<string, unknown> | null {
  if (text === null || text === '') return null;
  try {
    const parsed: unknown = JSON.parse(text);
    if (isPlainObject(parsed)) return parsed;
    log(`${what} is not a saved record, ignored`);
  } catch (err) {
    log(`${what} is not valid JSON, ignored:`, (err as Error).message);
  }
  return null;
}

/**
 * The document to complete: none when the service says the player has nothing (a first play), the
 * service's `userData` when it sent one, else the device's own copy.
 */
export function chooseRecordSource(
  contents: unknown,
  localText: string | null,
  log: Log,
): Record<string, unknown> | null {
  if (isEmptyContents(contents)) return null;
  if (isPlainObject(contents)) {
    const remote = contents.userData;
    if (isPlainObject(remote)) return remote;
    if (typeof remote === 'string') {
      const parsed = parseRecordText(remote, 'service userData', log);
      if (parsed) return parsed;
    }
  }
  return parseRecordText(localText, 'local userContext', log);
}
