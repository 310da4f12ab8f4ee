// The scene floor's door: what other folders import from it.
export type { CommandDeclaration } from './CommandDeclaration.ts';
