// The script floor's door: what higher floors import from it.
export { SceneParser } from './SceneParser.ts';
export { getBooleanArg, getNumberArg, getStringArg } from './args.ts';
export { assetSetter } from './assetSetter.ts';
export { createAssetsPrefetcher } from './assetsPrefetcher.ts';
export { ADD_NEXT_ARG_LIST, commandKeywords } from './commandKeywords.ts';
export { copySentence } from './copySentence.ts';
export { evaluateExpression } from './expression/evaluateExpression.ts';
export { parseConfig } from './parseConfig.ts';
export { parseScene } from './parseScene.ts';
export { prefetchSubScenes } from './prefetchSubScenes.ts';
export { splitUnescaped } from './splitUnescaped.ts';
export { parseScssToKelmoraStyleObj, topLevelRules } from './style/parseScssToKelmoraStyleObj.ts';
export type { TemplateStyles } from './style/parseScssToKelmoraStyleObj.ts';
export { toNumber } from './toNumber.ts';
export { AssetType, CommandType, emptyScene } from './types.ts';
export type { Arg, ArgValue, CommandKeyword, ConfigItem, Scene, Sentence } from './types.ts';
export { computeSetVarValue } from './variables/computeSetVar.ts';
export {
  computeSetVar,
  createVariableLookup,
  formatShowVars,
  substituteVariables,
  testCondition,
} from './variables/index.ts';
export type { VariableLookup } from './variables/index.ts';
export { cutCondition } from './variables/testCondition.ts';
export type {
  ArgumentKind,
  ArgumentSyntax,
  CommandSyntax,
  CommandSyntaxTable,
  ContentKind,
} from './CommandSyntax.ts';
export { BUILT_IN_PERFORM_NAMES } from './builtInPerformNames.ts';
export { parseChooseOptions } from './chooseOptions.ts';
export type { ChooseOptionSpec } from './chooseOptions.ts';
export { normalizeTextLine } from './textNormalize.ts';
export { textHash, translationKey } from './translationKey.ts';
export type { TranslatableKind } from './translationKey.ts';
export { choiceOptionText, sceneScope, translatableTexts } from './translatableTexts.ts';
export type { TranslatableText } from './translatableTexts.ts';
export { marksMismatch, textMarks } from './textMarks.ts';
export { TranslationCatalogue } from './TranslationCatalogue.ts';
export type { CatalogueEntry } from './TranslationCatalogue.ts';
export { translateSentence } from './translateSentence.ts';
export { configTexts, gameLanguages, TRANSLATED_CONFIG_KEYS } from './configTexts.ts';
export type { ConfigText } from './configTexts.ts';
export { readCatalogue } from './readCatalogue.ts';
