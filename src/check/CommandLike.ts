/** Why a dialogue line reads as something the author did not mean as dialogue. */
export interface CommandLike {
  severity: 'error' | 'warning';
  message: string;
  /** Dropped once the whole game is read if this name turns out to speak lines of prose. */
  unlessSpeaker?: string;
}
