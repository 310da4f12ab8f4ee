// The door to the PixiJS renderer, which only the page loads (on demand): the engine's door is index.ts.
export { installPageStage } from './installPageStage.ts';
