/** Content that switches a text-side feature off ("" or "none") becomes "", anything else stays. */
export function offValue(content: string): string {
  return content === '' || content === 'none' ? '' : content;
}
