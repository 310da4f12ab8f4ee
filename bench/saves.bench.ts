// Captures a save with a full backlog of 200 lines and compares it with deep-copying one stage state,
// the least a save must do per entry. Prints the time ratio and the stored size in bytes.
import { createRuntime } from '../src/core/createRuntime.ts';
import { stageActions, StageKeys } from '../src/core/store/index.ts';
import { createMemoryPlatform } from '../src/platform/memoryPlatform.ts';
import { createVirtualClock } from '../src/platform/virtualClock.ts';
import { captureSaveData } from '../src/persistence/captureSaveData.ts';
import { defaultTransform } from '../src/stage/effectTransform.ts';
import { CommandType, type Sentence } from '../src/script/types.ts';

const RUNS = 41;

function sentence(command: CommandType, content: string, args: Sentence['args'] = []): Sentence {
  return { command, commandRaw: CommandType[command], content, args, sentenceAssets: [], subScene: [] };
}

const rt = createRuntime(createMemoryPlatform({ clock: createVirtualClock() }));
const dispatch = rt.store.dispatch;
dispatch(stageActions.setStage({ key: 'bgName', value: './game/background/harbour-night.webp' }));
dispatch(stageActions.setStage({ key: 'figName', value: './game/figure/ann/smile.png' }));
dispatch(stageActions.setStage({ key: 'figNameLeft', value: './game/figure/bob/normal.png' }));
dispatch(stageActions.setStage({ key: 'bgm', value: { src: './game/bgm/theme.mp3', enter: 0, volume: 80 } }));
for (const target of [StageKeys.BGMAIN, StageKeys.FIG_C, StageKeys.FIG_L]) {
  dispatch(stageActions.updateEffect({ target, transform: { ...defaultTransform(), alpha: 0.9 } }));
}
for (let i = 0; i < 12; i++) dispatch(stageActions.setStageVar({ key: `flag${i}`, value: i * 3 }));
dispatch(
  stageActions.addPerform({
    id: 'rain',
    isHoldOn: true,
    script: sentence(CommandType.playEffect, 'rain.mp3', [{ key: 'id', value: 'rain' }]),
  }),
);
for (let i = 0; i < 200; i++) {
  const text = `Line ${i}: the tide was turning, and the lamps along the harbour came on one after another.`;
  dispatch(stageActions.setStage({ key: 'showText', value: text }));
  dispatch(stageActions.setStage({ key: 'showName', value: i % 2 ? 'Ann' : 'Bob' }));
  dispatch(stageActions.removePerformByName('say'));
  dispatch(stageActions.addPerform({ id: 'say', isHoldOn: false, script: sentence(CommandType.say, text) }));
  rt.sceneManager.sceneData.currentSentenceId = i + 1;
  rt.backlogManager.saveCurrentStateToBacklog();
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[sorted.length >> 1];
}

const stage = rt.store.getState().stage;
const captureTimes: number[] = [];
const baselineTimes: number[] = [];
let sink = 0;
for (let run = 0; run < RUNS + 3; run++) {
  let start = performance.now();
  const copy = structuredClone(stage);
  const baseline = performance.now() - start;
  start = performance.now();
  const save = await captureSaveData(rt, 1, false);
  const capture = performance.now() - start;
  sink += copy.showText.length + save.backlog.length;
  if (run >= 3) {
    baselineTimes.push(baseline);
    captureTimes.push(capture);
  }
}

const save = await captureSaveData(rt, 1, false);
const saveJson = JSON.stringify(save);
const saveBytes = Buffer.byteLength(saveJson);
const stageBytes = Buffer.byteLength(JSON.stringify(stage));
const captureMs = median(captureTimes);
const baselineMs = median(baselineTimes);
console.log(`backlog entries: ${save.backlog.length}`);
console.log(`captureSaveData: ${captureMs.toFixed(3)} ms (median of ${RUNS})`);
console.log(`baseline, structuredClone of one stage state: ${baselineMs.toFixed(4)} ms`);
console.log(
  `ratio capture / one stage copy: ${(captureMs / baselineMs).toFixed(1)} (201 stage copies at least)`,
);
console.log(
  `stored size: ${saveBytes} bytes, JSON length ${saveJson.length} (${(saveBytes / 1024).toFixed(1)} KiB); one stage state: ${stageBytes} bytes`,
);
console.log(`size ratio save / one stage state: ${(saveBytes / stageBytes).toFixed(1)}`);
if (sink < 0) console.log(sink);
