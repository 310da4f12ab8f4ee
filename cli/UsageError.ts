/** A mistake in how the command was called, or a file it cannot read: reported in one line, exit code 2. */
export class UsageError extends Error {
  override name = 'UsageError';
}
