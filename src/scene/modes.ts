/*
 * Drives the story without clicks by calling requestAdvance from timers. Fast mode advances on a
 * fixed interval; auto mode polls, and once no perform blocks it, schedules one delayed advance.
 * The flags and timer handles live on the shared gameplay object, and each change of mode is
 * published from there.
 */
import type { ScenePort } from './ScenePort.ts';
import { fast_timeout } from '../core/index.ts';
import { requestAdvance } from './requestAdvance.ts';

const AUTO_CHECK_MS = 100;

/** 1750 ms at speed 0, 1000 ms at 50, 250 ms at 100. */
export function autoAdvanceDelay(autoSpeed: number): number {
  return 250 + (100 - autoSpeed) * 15;
}

export function toggleAutoMode(rt: ScenePort): void {
  const gameplay = rt.gameplay;
  if (gameplay.isAuto) {
    endAutoMode(rt);
    return;
  }
  gameplay.isAuto = true;
  gameplay.autoInterval = rt.platform.clock.setInterval(() => autoCheck(rt), AUTO_CHECK_MS);
  gameplay.publishModes();
}

function autoCheck(rt: ScenePort): void {
  const gameplay = rt.gameplay;
  // One advance is pending at a time: at speed 0 the delay of 1750 ms spans many checks, which
  // must not each add another.
  if (gameplay.autoTimeout !== null) return;
  if (gameplay.performController.performList.some((p) => p.blockingAuto())) return;
  const delay = autoAdvanceDelay(rt.store.getState().userData.optionData.autoSpeed);
  gameplay.autoTimeout = rt.platform.clock.setTimeout(() => {
    requestAdvance(rt);
    gameplay.autoTimeout = null;
  }, delay);
}

export function endAutoMode(rt: ScenePort): void {
  const gameplay = rt.gameplay;
  gameplay.isAuto = false;
  if (gameplay.autoInterval !== null) rt.platform.clock.clearInterval(gameplay.autoInterval);
  // Stopping the interval alone would let an advance already scheduled move the story after auto
  // mode ended.
  if (gameplay.autoTimeout !== null) rt.platform.clock.clearTimeout(gameplay.autoTimeout);
  gameplay.autoInterval = null;
  gameplay.autoTimeout = null;
  gameplay.publishModes();
}

export function beginFastMode(rt: ScenePort): void {
  const gameplay = rt.gameplay;
  // A second interval would overwrite the handle of the first, which could then no longer be
  // cleared.
  if (gameplay.isFast) return;
  gameplay.isFast = true;
  gameplay.fastInterval = rt.platform.clock.setInterval(() => requestAdvance(rt), fast_timeout);
  gameplay.publishModes();
}

export function endFastMode(rt: ScenePort): void {
  const gameplay = rt.gameplay;
  if (!gameplay.isFast) return;
  gameplay.isFast = false;
  if (gameplay.fastInterval !== null) rt.platform.clock.clearInterval(gameplay.fastInterval);
  gameplay.fastInterval = null;
  gameplay.publishModes();
}

export function toggleFastMode(rt: ScenePort): void {
  if (rt.gameplay.isFast) endFastMode(rt);
  else beginFastMode(rt);
}

export function endAllModes(rt: ScenePort): void {
  endFastMode(rt);
  endAutoMode(rt);
}
