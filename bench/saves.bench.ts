// Captures a save with a full backlog of 200 lines and compares it with deep-copying one stage state:
// a save shares the immutable snapshots, so capturing costs less than that one copy (the store
// makes the one copy it needs). Prints the time ratio and the stored size in bytes; then the time per
// save of `kelmora run --store` at 10 and at 200 saves, which must stay flat.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { createRuntime } from '../src/runtime/createRuntime.ts';
import { createJsonFileStore } from '../src/platform/node.ts';
import { saveToSlot } from '../src/persistence/saveSlots.ts';
import { stageActions, StageKeys } from '../src/core/store/index.ts';
import { createMemoryPlatform } from '../src/platform/memoryPlatform.ts';
import { createVirtualClock } from '../src/platform/virtualClock.ts';
import { captureSaveData } from '../src/persistence/captureSaveData.ts';
import { defaultTransform } from '../src/core/store/effectTransform.ts';
import { CommandType, type Sentence } from '../src/script/types.ts';

const RUNS = 41;

/**
 * commandRaw comes from the enum's reverse mapping, which exists only for numeric members, so
 * CommandType.say yields the text "say".
 */
function sentence(command: CommandType, content: string, args: Sentence['args'] = []): Sentence {
  return { command, commandRaw: CommandType[command], content, args, sentenceAssets: [], subScene: [] };
}

/**
 * This one runtime is filled below, captured in the timing loop, and later lends its stage and
 * backlog to timePerStoredSave, so the filling must come first.
 */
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
// Added once and left in place, so every backlog state below holds this perform next to the
// current line's.
dispatch(
  stageActions.addPerform({
    id: 'rain',
    isHoldOn: true,
    script: sentence(CommandType.playEffect, 'rain.mp3', [{ key: 'id', value: 'rain' }]),
  }),
);
// Each round sets up one spoken line and then records it. The old say perform is removed before
// the new one is added, so the stage holds one and not 200. The backlog call comes last, because
// it must see the text, name, perform and sentence number of this line.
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
/**
 * Collects a length from every result, so that the copies and captures count as used work and
 * cannot be optimised away.
 */
let sink = 0;
// 44 rounds, of which the first three only warm up; the 41 kept give a true middle value at index
// 20. Copy and capture alternate, so a slow spell of the machine touches both.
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
/**
 * JSON has no shared references: an object reached from several places is written out in full at
 * each, so the stored size can be large even where capturing is cheap.
 */
const saveJson = JSON.stringify(save);
const saveBytes = Buffer.byteLength(saveJson);
const stageBytes = Buffer.byteLength(JSON.stringify(stage));
const captureMs = median(captureTimes);
const baselineMs = median(baselineTimes);
console.log(`backlog entries: ${save.backlog.length}`);
console.log(`captureSaveData: ${captureMs.toFixed(3)} ms (median of ${RUNS})`);
console.log(`baseline, structuredClone of one stage state: ${baselineMs.toFixed(4)} ms`);
console.log(`ratio capture / one stage copy: ${(captureMs / baselineMs).toFixed(2)} (goal ≤ 1)`);
console.log(
  `stored size: ${saveBytes} bytes, JSON length ${saveJson.length} (${(saveBytes / 1024).toFixed(1)} KiB); one stage state: ${stageBytes} bytes`,
);
console.log(`size ratio save / one stage state: ${(saveBytes / stageBytes).toFixed(1)}`);
// Never prints, as sink adds up lengths and cannot be negative; the test is there to read the
// value.
if (sink < 0) console.log(sink);

/** Per save, through a store file as `kelmora run --store` keeps it, with this runtime's backlog. */
async function timePerStoredSave(saves: number): Promise<number> {
  // A new folder for each call, so no run starts with the saves of an earlier one.
  const dir = mkdtempSync(path.join(tmpdir(), 'kelmora-store-bench-'));
  try {
    const store = createJsonFileStore(path.join(dir, 'store.json'));
    const platform = createMemoryPlatform({ clock: createVirtualClock(), kv: store });
    const saving = createRuntime(platform);
    // The stage is cloned, while the backlog entries below are the same objects as in rt. Pushing
    // them relies on getBacklog() returning the manager's own array.
    saving.store.dispatch(stageActions.resetStageState(structuredClone(rt.store.getState().stage)));
    for (const entry of rt.backlogManager.getBacklog()) saving.backlogManager.getBacklog().push(entry);
    // The clock starts after the set-up and stops after the flush, so writes the store has put off
    // are counted too. Every save goes to a slot of its own, 1 to `saves`, so the store keeps
    // growing. Deleting the folder comes after the result is computed.
    const start = performance.now();
    for (let i = 1; i <= saves; i++) await saveToSlot(saving, i);
    await store.flush();
    return (performance.now() - start) / saves;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
await timePerStoredSave(10); // warm-up
/**
 * A run of 10 saves is short and noisy, so the median of three is taken; the run of 200 already
 * averages over many saves.
 */
const per10 = median([await timePerStoredSave(10), await timePerStoredSave(10), await timePerStoredSave(10)]);
const per200 = await timePerStoredSave(200);
console.log(`--store, time per save: ${per10.toFixed(2)} ms at 10 saves, ${per200.toFixed(2)} ms at 200`);
// If every save rewrote all slots so far, it would write 5.5 slots on average at 10 saves and
// 100.5 at 200, a ratio of about 18.
console.log(`ratio per save 200 / 10: ${(per200 / per10).toFixed(2)} (goal: flat, ≈ 1)`);
