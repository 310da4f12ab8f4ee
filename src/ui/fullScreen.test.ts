// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { toggleFullScreen } from './fullScreen.ts';

/**
 * The properties are configurable so that `afterEach` can delete them and the next case can define
 * them with another value. Both switching methods reject with the same error, so either direction
 * ends in a refusal.
 */
function pretendFullScreen(isFull: boolean, refusal: Error) {
  Object.defineProperty(document, 'fullscreenEnabled', { value: true, configurable: true });
  Object.defineProperty(document, 'fullscreenElement', {
    value: isFull ? document.documentElement : null,
    configurable: true,
  });
  document.documentElement.requestFullscreen = () => Promise.reject(refusal);
  document.exitFullscreen = () => Promise.reject(refusal);
}

afterEach(() => {
  delete (document as { fullscreenEnabled?: boolean }).fullscreenEnabled;
  delete (document as { fullscreenElement?: Element | null }).fullscreenElement;
});

describe('toggleFullScreen', () => {
  it.each([
    ['entering', false, '全屏失败'],
    ['leaving', true, '退出全屏失败'],
  ])('a browser refusing %s full screen gets one warning line', async (_, isFull, line) => {
    const refusal = new Error('refused by the browser');
    pretendFullScreen(isFull, refusal);
    const logger = { warn: vi.fn() };
    toggleFullScreen(logger);
    // The warning comes from a promise rejection handler, which runs only after `toggleFullScreen`
    // has returned, so a direct check here would still count zero calls.
    await vi.waitFor(() => expect(logger.warn).toHaveBeenCalledTimes(1));
    expect(logger.warn).toHaveBeenCalledWith(line, refusal);
  });
});
