/** Why a dialogue line reads as something the author did not mean as dialogue. */
export interface CommandLike {
  severity: 'error' | 'warning';
  message: string;
}
