// The story map a player sees: the scenes read so far as a tree in the order the story reaches
// them, each with its endings, reached or locked. Built from the read-lines record only, so it
// shows no text the player has not read.
import { CommandType, parseChooseOptions, type Scene } from '../../script/index.ts';

export interface StoryScene {
  url: string;
  scene: Scene;
  /** The names the story enters the scene by (the read-lines record is kept by these names). */
  names: string[];
  /** The scenes the story can go on to from here, in the order the script names them. */
  next: string[];
}

export interface StoryEnding {
  /** The last line read before the ending, once it is reached. */
  text: string | null;
}

export interface StoryMapNode {
  url: string;
  /** The name the player entered the scene by. */
  name: string;
  endings: StoryEnding[];
  children: StoryMapNode[];
}

export interface PlayerStoryMap {
  roots: StoryMapNode[];
  /** Endings in scenes the player has not reached: counted, never shown. */
  lockedElsewhere: number;
}

type IsRead = (name: string, index: number) => boolean;

const last = (path: string) => path.split('/').pop() ?? path;

/** The names each scene is entered by, and where it leads, read from the parsed scenes. */
export function linkScenes(scenes: Map<string, Scene>, startUrl: string, startName: string): StoryScene[] {
  const names = new Map<string, Set<string>>([[startUrl, new Set([startName])]]);
  const next = new Map<string, string[]>();
  const add = (from: string, url: string, name: string) => {
    if (!names.has(url)) names.set(url, new Set());
    names.get(url)?.add(name);
    const list = next.get(from) ?? [];
    if (!list.includes(url)) list.push(url);
    next.set(from, list);
  };
  for (const [url, scene] of scenes) {
    for (const sentence of scene.sentenceList) {
      if (sentence.command === CommandType.changeScene || sentence.command === CommandType.callScene)
        add(url, sentence.content, last(sentence.content));
      if (sentence.command !== CommandType.choose) continue;
      for (const option of parseChooseOptions(sentence.content))
        if (option.jumpToScene)
          add(url, sentence.subScene.find((s) => s.endsWith(last(option.jump))) ?? option.jump, option.text);
    }
  }
  return [...scenes].map(([url, scene]) => ({
    url,
    scene,
    names: [...(names.get(url) ?? [])],
    next: (next.get(url) ?? []).filter((u) => scenes.has(u)),
  }));
}

/** The endings of a scene: each `end`, with the dialogue line just before it that shows it was reached. */
function endingsOf(scene: Scene): { end: number; lastLine: number | null }[] {
  const endings: { end: number; lastLine: number | null }[] = [];
  let lastLine: number | null = null;
  for (const [index, sentence] of scene.sentenceList.entries()) {
    if (sentence.command === CommandType.label) lastLine = null;
    if (sentence.command === CommandType.say && sentence.content !== '') lastLine = index;
    if (sentence.command === CommandType.end) endings.push({ end: index, lastLine });
  }
  return endings;
}

export function playerStoryMap(scenes: StoryScene[], startUrl: string, isRead: IsRead): PlayerStoryMap {
  const byUrl = new Map(scenes.map((s) => [s.url, s]));
  const readName = (s: StoryScene) =>
    s.names.find((name) => s.scene.sentenceList.some((_, index) => isRead(name, index))) ?? null;
  const placed = new Set<string>();
  const build = (s: StoryScene, name: string): StoryMapNode => {
    placed.add(s.url);
    const endings = endingsOf(s.scene).map(({ lastLine }) => {
      const reached = lastLine !== null && s.names.some((n) => isRead(n, lastLine));
      return { text: reached && lastLine !== null ? s.scene.sentenceList[lastLine].content : null };
    });
    const children: StoryMapNode[] = [];
    for (const url of s.next) {
      const child = byUrl.get(url);
      if (!child || placed.has(url)) continue;
      const childName = readName(child);
      if (childName !== null) children.push(build(child, childName));
    }
    return { url: s.url, name, endings, children };
  };
  const start = byUrl.get(startUrl);
  const startName = start ? readName(start) : null;
  const roots = start && startName !== null ? [build(start, startName)] : [];
  const lockedElsewhere = scenes
    .filter((s) => !placed.has(s.url))
    .reduce((sum, s) => sum + endingsOf(s.scene).length, 0);
  return { roots, lockedElsewhere };
}
