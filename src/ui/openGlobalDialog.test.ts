/*
 * Checks the timing of the global dialog, whose layer is a flag in the store while its content is
 * an observable filled later by a timer. Each test builds its own runtime on a virtual clock, so
 * the delay passes only when the test advances it.
 */
import { describe, expect, it, vi } from 'vitest';
import { createRuntime } from '../runtime/index.ts';
import { createMemoryPlatform } from '../platform/index.ts';
import { createVirtualClock } from '../platform/index.ts';
import { closeGlobalDialog, openGlobalDialog } from './openGlobalDialog.ts';
import { createUiServices, type GlobalDialogRequest } from './uiServices.ts';

function setup() {
  const clock = createVirtualClock();
  const rt = createRuntime(createMemoryPlatform({ clock }));
  const ui = createUiServices(rt);
  const shown = () => rt.store.getState().GUI.showGlobalDialog;
  return { clock, ui, shown };
}

function request(title: string): GlobalDialogRequest {
  return { title, leftText: 'OK', rightText: 'Cancel', leftFunc: vi.fn(), rightFunc: vi.fn() };
}

describe('openGlobalDialog', () => {
  it('shows the layer at once and draws the question 100 ms later', () => {
    const { clock, ui, shown } = setup();
    openGlobalDialog(ui, request('Leave?'));
    expect(shown()).toBe(true);
    // One tick short of the 100 ms delay, to pin the limit exactly.
    clock.fake.tick(99);
    expect(ui.globalDialog.get()).toBeNull();
    clock.fake.tick(1);
    expect(ui.globalDialog.get()?.title).toBe('Leave?');
  });

  it('lets a second request replace the first one in the same layer', () => {
    const { clock, ui, shown } = setup();
    openGlobalDialog(ui, request('First?'));
    clock.fake.tick(100);
    openGlobalDialog(ui, request('Second?'));
    clock.fake.tick(100);
    expect(ui.globalDialog.get()?.title).toBe('Second?');
    expect(shown()).toBe(true);
  });

  it('draws only the newest question when a second comes before the first was drawn', () => {
    const { clock, ui } = setup();
    const seen: (string | undefined)[] = [];
    // Records every value that is set, because a question drawn briefly and then replaced would
    // not show in the final state.
    ui.globalDialog.subscribe((value) => seen.push(value?.title));
    openGlobalDialog(ui, request('First?'));
    clock.fake.tick(50);
    closeGlobalDialog(ui);
    openGlobalDialog(ui, request('Second?'));
    // The first question would have been due at 100 ms and the second is due at 150; the clock now
    // reaches 350, past both.
    clock.fake.tick(300);
    // Closing sets null, which is recorded as undefined; the filter leaves only real titles.
    expect(seen.filter(Boolean)).toEqual(['Second?']);
  });

  it('draws nothing when closed before the question was drawn', () => {
    const { clock, ui, shown } = setup();
    openGlobalDialog(ui, request('Leave?'));
    closeGlobalDialog(ui);
    // Runs well past the delay, so a timer that closing had left alive would have drawn the
    // question by now.
    clock.fake.tick(200);
    expect(shown()).toBe(false);
    expect(ui.globalDialog.get()).toBeNull();
  });
});
