/**
 * A text with its URI encoding taken off as often as it was applied, up to `rounds` times, so a name
 * or a path segment encoded twice still reads as itself. A malformed escape stops the decoding there.
 */
export function decodedRepeatedly(text: string, rounds: number): string {
  let current = text;
  for (let round = 0; round < rounds; round += 1) {
    try {
      const next = decodeURIComponent(current);
      if (next === current) break;
      current = next;
    } catch {
      break;
    }
  }
  return current;
}
