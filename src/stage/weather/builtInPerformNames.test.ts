// @vitest-environment jsdom
import { expect, it } from 'vitest';
import { PerformRegistry } from '../performRegistry.ts';
import { registerBuiltInPerforms } from './builtInPerforms.ts';
import { BUILT_IN_PERFORM_NAMES } from '../../script/index.ts';
import type { WeatherEnv, WeatherStage } from './cherryBlossomLayer.ts';

// The lists are compared item by item, so order counts as well as names. An empty stage and env
// are enough because performs are only registered here, not run.
it('the names known without a stage are the ones the stage registers', () => {
  const registry = new PerformRegistry({ log: { error: () => {} } });
  registerBuiltInPerforms(registry, {} as WeatherStage, {} as WeatherEnv);
  expect(registry.getRegisteredPerformNames()).toEqual(BUILT_IN_PERFORM_NAMES);
});
