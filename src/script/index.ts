// The script floor's door: what higher floors import from it.
export type {
  ArgumentKind,
  ArgumentSyntax,
  CommandSyntax,
  CommandSyntaxTable,
  ContentKind,
} from './CommandSyntax.ts';
