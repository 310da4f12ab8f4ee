import type { ConfigItem } from './types.ts';

/** Writes config items back in the file format, one "key:args -option=value;" line each. */
export function stringifyConfig(items: readonly ConfigItem[]): string {
  let text = '';
  for (const item of items) {
    text += item.command + ':' + item.args.join('|');
    for (const option of item.options) text += ' -' + option.key + '=' + String(option.value);
    text += ';\n';
  }
  return text;
}
