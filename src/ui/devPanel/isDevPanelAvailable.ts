/** The developer panel is offered while the address fragment contains "dev" (case matters). */
export function isDevPanelAvailable(fragment: string): boolean {
  return fragment.includes('dev');
}
