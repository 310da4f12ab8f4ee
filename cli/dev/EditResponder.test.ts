/*
 * Checks which message each kind of saved game file sends to the pages and which event is told
 * about it. The files live in a map that stands for the disk: a test edits the map, then calls
 * `changed` as a watcher would. Calls to the peer, events and saved files land in separate arrays,
 * so order is checked within each but not between them. Scene tests usually call `remember` first,
 * because a scene with no earlier text counts as added and causes no jump.
 */
import { describe, expect, it } from 'vitest';
import type { DevEvent } from './DevEvent.ts';
import { EditResponder, type PagePeer } from './EditResponder.ts';

/**
 * `pages` is how many pages are open and `playing` how many of them a jump reaches; they differ
 * only when a test passes both.
 */
function responderOver(files: Map<string, string>, pages = 1, playing = pages) {
  const sent: unknown[][] = [];
  const events: DevEvent[] = [];
  const saved: string[] = [];
  const peer: PagePeer = {
    // The comma expression records the call, then returns the count the responder uses to choose
    // between a jump and a re-read.
    jump: (...args) => (sent.push(['jump', ...args]), playing),
    pageCount: pages,
    refreshTemplates: () => (sent.push(['templates']), pages),
    reload: () => (sent.push(['reload']), pages),
  };
  const responder = new EditResponder({
    readText: async (file) => {
      const text = files.get(file);
      // A file absent from the map fails with a code, as a file system error does; the responder
      // words its reason from that code, not from the message.
      if (text === undefined) throw Object.assign(new Error('EACCES: permission denied'), { code: 'EACCES' });
      return text;
    },
    peer,
    tell: (event) => events.push(event),
    onSaved: (file) => saved.push(file),
  });
  return { responder, sent, events, saved };
}

describe('what a saved file makes the page do', () => {
  it('jumps to the sentence after the first changed line of a scene, from where the player is', async () => {
    const files = new Map([['scene/start.txt', 'a:1;\na:2;\na:3;\na:4;']]);
    const { responder, sent, events, saved } = responderOver(files);
    await responder.remember('scene/start.txt');
    files.set('scene/start.txt', 'a:1;\na:2;\na:three;\na:4;');
    await responder.changed('scene/start.txt', 'change');
    // Removing the last line jumps no further than the scene now goes.
    files.set('scene/start.txt', 'a:1;\na:2;\na:three;');
    await responder.changed('scene/start.txt', 'change');
    expect(sent).toEqual([
      ['jump', 'start.txt', 3],
      ['jump', 'start.txt', 3],
    ]);
    expect(events).toEqual([
      { type: 'edit', file: 'scene/start.txt', action: 'jump', scene: 'start.txt', line: 3, pages: 1 },
      { type: 'edit', file: 'scene/start.txt', action: 'jump', scene: 'start.txt', line: 4, pages: 1 },
    ]);
    expect(saved).toEqual(['scene/start.txt', 'scene/start.txt']);
  });

  it('compares with the text of the last save, and sends nothing for a save without change', async () => {
    const files = new Map([['scene/a.txt', 'x;\ny;']]);
    const { responder, sent, events } = responderOver(files);
    await responder.remember('scene/a.txt');
    files.set('scene/a.txt', 'x;\nY;');
    await responder.changed('scene/a.txt', 'change');
    await responder.changed('scene/a.txt', 'change');
    files.set('scene/a.txt', 'X;\nY;');
    await responder.changed('scene/a.txt', 'change');
    expect(sent).toEqual([
      ['jump', 'a.txt', 2],
      ['jump', 'a.txt', 1],
    ]);
    expect(events[1]).toEqual({ type: 'edit', file: 'scene/a.txt', action: 'unchanged' });
  });

  it.each([
    ['template/Stage/TextBox/textbox.scss', ['templates'], 'templates'],
    ['config.txt', ['reload'], 'reload'],
    ['animation/enter.json', ['reload'], 'reload'],
    ['background/bg.webp', ['reload'], 'reload'],
  ])('%s: %j', async (file, message, action) => {
    // With no page open the peer is still called, and the event carries its count of 0. The empty
    // text does not matter, since only scenes are read.
    const { responder, sent, events } = responderOver(new Map([[file, '']]), 0);
    await responder.changed(file, 'change');
    expect(sent).toEqual([message]);
    expect(events).toEqual([{ type: 'edit', file, action, pages: 0 }]);
  });

  it('does not jump into a scene that was just added, and forgets a removed one', async () => {
    const files = new Map([['scene/new.txt', 'a:1;']]);
    const { responder, sent, events } = responderOver(files);
    await responder.changed('scene/new.txt', 'add');
    await responder.changed('scene/new.txt', 'unlink');
    // Had the removal left the old text behind, this identical text would be told as unchanged
    // instead of added.
    await responder.changed('scene/new.txt', 'add');
    expect(sent).toEqual([]);
    expect(events.map((event) => event.type === 'edit' && event.action)).toEqual([
      'added',
      'removed',
      'added',
    ]);
  });

  it('says a scene no open page plays was re-read, and leaves the pages where they are', async () => {
    const files = new Map([['scene/other.txt', 'a;\nb;']]);
    // One page is open but the jump reaches none, which is what makes it a re-read. With no page
    // open at all, the same edit would be told as a jump with 0 pages.
    const { responder, events } = responderOver(files, 1, 0);
    await responder.remember('scene/other.txt');
    files.set('scene/other.txt', 'a;\nB;');
    await responder.changed('scene/other.txt', 'change');
    expect(events).toEqual([{ type: 'edit', file: 'scene/other.txt', action: 'reread', line: 2 }]);
  });

  it('has the templates read again when a template is removed, so its rules go', async () => {
    const file = 'template/Stage/TextBox/textbox.scss';
    const { responder, sent, events } = responderOver(new Map([[file, '']]));
    await responder.changed(file, 'unlink');
    expect(sent).toEqual([['templates']]);
    // A removal is told without a page count, even though the pages were asked to read their
    // templates again.
    expect(events).toEqual([{ type: 'edit', file, action: 'removed' }]);
  });

  it('logs a file it cannot read and goes on with the next', async () => {
    const files = new Map([['scene/start.txt', 'a;\nb;']]);
    const { responder, sent, events } = responderOver(files);
    await responder.remember('scene/start.txt');
    files.delete('scene/start.txt');
    await responder.changed('scene/start.txt', 'change');
    files.set('scene/start.txt', 'a;\nB;');
    await responder.changed('scene/start.txt', 'change');
    expect(events[0]).toEqual({ type: 'unreadable', file: 'scene/start.txt', reason: 'permission denied' });
    // The failed read leaves the remembered text in place, so the next save is compared with
    // "a;\nb;" and jumps to sentence 2. Had that text been dropped, the save would count as an
    // added scene and send nothing.
    expect(sent).toEqual([['jump', 'start.txt', 2]]);
  });
});
