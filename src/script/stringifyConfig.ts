import type { ArgValue, ConfigItem } from './types.ts';

/** An option value in text form; -0 keeps its sign, which String() drops. */
function optionText(value: ArgValue): string {
  return Object.is(value, -0) ? '-0' : String(value);
}

/** Writes config items back in the file format, one "key:args -option=value;" line each. */
export function stringifyConfig(items: readonly ConfigItem[]): string {
  let text = '';
  for (const item of items) {
    // Without args, the options' " -" would follow the colon and be read as the value: a lone "|"
    // stands for the empty value.
    const args = item.args.length === 0 && item.options.length > 0 ? '|' : item.args.join('|');
    text += item.command + ':' + args;
    for (const option of item.options) text += ' -' + option.key + '=' + optionText(option.value);
    text += ';\n';
  }
  return text;
}
