import { useCallback, useContext, useEffect, useSyncExternalStore } from 'react';
import { RuntimeContext } from '../RuntimeContext.tsx';
import { resolveTemplateClass, type TemplateClasses } from './TemplateLookup.ts';
import { templateLookup } from './templateLookups.ts';

/** Gives a part its class list: `(name, builtin)` → the built-in classes, plus the template's class. */
export type TemplateClassResolver = (name: string, builtin: string) => string;

const NO_CLASSES: TemplateClasses = new Map();
const NO_REPLACEMENTS: Readonly<Record<string, string>> = {};
const NO_SUBSCRIPTION = () => () => {};

/**
 * Follows the template file at `path` (below the template folder) and the stage's class
 * replacements. Outside a runtime (a preview, a test without one) every part keeps its built-in look.
 */
export function useTemplateClass(path: string): TemplateClassResolver {
  const rt = useContext(RuntimeContext);
  const lookup = rt ? templateLookup(rt, path) : null;
  useEffect(() => lookup?.start(), [lookup]);
  const classes = useSyncExternalStore(
    lookup?.subscribe ?? NO_SUBSCRIPTION,
    () => lookup?.classes ?? NO_CLASSES,
  );
  const replaced = useSyncExternalStore(
    rt?.store.subscribe ?? NO_SUBSCRIPTION,
    () => rt?.store.getState().stage.replacedUIlable ?? NO_REPLACEMENTS,
  );
  return useCallback(
    (name: string, builtin: string) => resolveTemplateClass(classes, replaced, name, builtin),
    [classes, replaced],
  );
}
