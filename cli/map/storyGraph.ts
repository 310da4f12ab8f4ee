// The story as a graph read from the scripts: each scene split into blocks at its labels, and the
// ways the story goes from one block to another (scene changes and calls, jumps, choice options,
// running on past a label), with the endings.
import { CommandType, getStringArg, parseChooseOptions, type Sentence } from '../../src/script/index.ts';
import type { SceneFile } from '../explore/exploreGame.ts';

export interface StoryBlock {
  id: string;
  file: string;
  /** The label that opens the block, or "" for the scene's first block. */
  label: string;
  /** 1-based line of the label (1 for the first block). */
  line: number;
  /** The text of its dialogue lines and options, for the search. */
  text: string;
  /** The lines of its `end` commands, and the last line when the scene runs out there. */
  endings: number[];
  reachable: boolean;
}

export interface StoryEdge {
  from: string;
  to: string;
  kind: 'changeScene' | 'callScene' | 'jump' | 'option' | 'next';
  /** The option's text and conditions, or the command. */
  label: string;
  file: string;
  line: number;
  /** For an option: its text and target, as the exploration records picks. */
  option?: string;
}

export interface StoryGraph {
  scenes: string[];
  blocks: StoryBlock[];
  edges: StoryEdge[];
}

const blockId = (file: string, label: string) => `${file}#${label}`;

/** The game-folder path of a scene named in a command or an option. */
function sceneFile(name: string): string {
  const trimmed = name.trim();
  // The parser has already made most scene names runtime paths ("./game/scene/market.txt").
  if (trimmed.startsWith('./game/')) return trimmed.slice('./game/'.length);
  return `scene/${trimmed.replace(/^\.\//, '')}`;
}

/** A scene's name as an author wrote it, without the folders the parser put in front. */
const shortName = (name: string) => sceneFile(name).replace(/^scene\//, '');

const LEAVES = new Set([CommandType.end, CommandType.changeScene, CommandType.jumpLabel, CommandType.choose]);

function newBlock(file: string, label: string, line: number): StoryBlock {
  return { id: blockId(file, label), file, label, line, text: '', endings: [], reachable: false };
}

export function buildStoryGraph(scenes: readonly SceneFile[]): StoryGraph {
  const blocks: StoryBlock[] = [];
  const edges: StoryEdge[] = [];
  const known = new Set(scenes.map((s) => s.file));
  const runsOut: { block: StoryBlock; line: number }[] = [];
  for (const { file, scene } of scenes) {
    let block = newBlock(file, '', 1);
    blocks.push(block);
    let open = true; // whether the story can run on from the last line into the next
    const list: readonly Sentence[] = scene.sentenceList;
    for (const [index, sentence] of list.entries()) {
      const line = index + 1;
      const when = getStringArg(sentence, 'when');
      if (sentence.command === CommandType.label) {
        const next = newBlock(file, sentence.content.trim(), line);
        if (open) edges.push({ from: block.id, to: next.id, kind: 'next', label: '', file, line });
        blocks.push((block = next));
        open = true;
        continue;
      }
      const from = block.id;
      const add = (to: string, kind: StoryEdge['kind'], label: string, option?: string) =>
        edges.push({ from, to, kind, label, file, line, ...(option ? { option } : {}) });
      const target = sentence.content.trim();
      const condition = when ? ` when ${when}` : '';
      switch (sentence.command) {
        case CommandType.say:
          if (sentence.content) block.text += ` ${sentence.content}`;
          break;
        case CommandType.changeScene:
          if (known.has(sceneFile(target)))
            add(
              blockId(sceneFile(target), ''),
              'changeScene',
              `changeScene ${shortName(target)}${condition}`,
            );
          break;
        case CommandType.callScene:
          if (known.has(sceneFile(target)))
            add(blockId(sceneFile(target), ''), 'callScene', `callScene ${shortName(target)}${condition}`);
          break;
        case CommandType.jumpLabel:
          add(blockId(file, target), 'jump', `jumpLabel ${target}${condition}`);
          break;
        case CommandType.choose:
          for (const option of parseChooseOptions(sentence.content)) {
            const to = option.jumpToScene ? blockId(sceneFile(option.jump), '') : blockId(file, option.jump);
            const conditions = [
              option.showCondition !== undefined ? `shown when ${option.showCondition}` : '',
              option.enableCondition !== undefined ? `enabled when ${option.enableCondition}` : '',
            ].filter(Boolean);
            block.text += ` ${option.text}`;
            const text = `${option.text}${conditions.length ? ` (${conditions.join(', ')})` : ''}`;
            add(to, 'option', text, `${option.text}|${option.jump}`);
          }
          break;
        case CommandType.end:
          block.endings.push(line);
          break;
      }
      if (LEAVES.has(sentence.command) && !when) open = false;
    }
    if (open) runsOut.push({ block, line: Math.max(1, list.length) });
  }
  // A scene that runs out ends the story, unless it was called: then the story returns.
  const called = new Set(edges.filter((e) => e.kind === 'callScene').map((e) => e.to.split('#')[0]));
  for (const { block, line } of runsOut) if (!called.has(block.file)) block.endings.push(line);
  // An edge to a label or scene that does not exist leads nowhere: the checker reports it.
  const ids = new Set(blocks.map((b) => b.id));
  const kept = edges.filter((e) => ids.has(e.to));
  // What the story can reach from the start along any edge (a call comes back: the block runs on).
  const byId = new Map(blocks.map((b) => [b.id, b]));
  const start = byId.get(blockId('scene/start.txt', ''));
  const queue = start ? [start] : [];
  if (start) start.reachable = true;
  while (queue.length > 0) {
    const block = queue.shift() as StoryBlock;
    for (const edge of kept) {
      if (edge.from !== block.id) continue;
      const next = byId.get(edge.to) as StoryBlock;
      if (next.reachable) continue;
      next.reachable = true;
      queue.push(next);
    }
  }
  return { scenes: scenes.map((s) => s.file), blocks, edges: kept };
}
