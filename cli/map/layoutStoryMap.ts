/*
 * Places a story graph on the plane with dagre. Scenes go in as parent nodes, blocks as their
 * children, and edges with the room their labels need; one call to layout() then writes positions
 * into that same graph object, from which the boxes and lines are read. Edges come back in the
 * order of graph.edges, so a caller matches them by index.
 */
import { Graph, layout } from '@dagrejs/dagre';
import type { StoryGraph } from './storyGraph.ts';

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface StoryLayout {
  width: number;
  height: number;
  scenes: Map<string, Box>;
  blocks: Map<string, Box>;
  /** By edge index: the points of its line and the middle of its label. */
  edges: { points: { x: number; y: number }[]; label: { x: number; y: number } }[];
}

const CHAR_WIDTH = 7;
const BLOCK_HEIGHT = 40;

/** Lays the scenes out as boxes of their blocks, top to bottom in the order the story goes. */
export function layoutStoryMap(graph: StoryGraph, blockWidth: (id: string) => number): StoryLayout {
  // Several options may join the same two blocks; multigraph, with the edge's index as its name,
  // keeps them from overwriting one another.
  const g = new Graph({ compound: true, multigraph: true });
  g.setGraph({ rankdir: 'TB', nodesep: 30, ranksep: 50, marginx: 20, marginy: 20 });
  g.setDefaultEdgeLabel(() => ({}));
  for (const scene of graph.scenes) g.setNode(`scene:${scene}`, { width: 0, height: 0, paddingTop: 30 });
  for (const block of graph.blocks) {
    g.setNode(block.id, { width: blockWidth(block.id), height: BLOCK_HEIGHT });
    g.setParent(block.id, `scene:${block.file}`);
  }
  for (const [index, edge] of graph.edges.entries()) {
    // A 10-character label asks for 70; from 32 characters on (224) the cap of 220 holds.
    const width = Math.min(220, edge.label.length * CHAR_WIDTH);
    g.setEdge(edge.from, edge.to, { width, height: edge.label ? 18 : 0, labelpos: 'c' }, String(index));
  }
  layout(g);
  const boxOf = (id: string): Box => {
    const node = g.node(id) as { x: number; y: number; width: number; height: number };
    // dagre gives a node's centre, a Box its top left corner: centre 100 with width 80 gives x 60.
    return {
      x: node.x - node.width / 2,
      y: node.y - node.height / 2,
      width: node.width,
      height: node.height,
    };
  };
  const scenes = new Map(graph.scenes.map((scene) => [scene, boxOf(`scene:${scene}`)]));
  const blocks = new Map(graph.blocks.map((block) => [block.id, boxOf(block.id)]));
  const edges = graph.edges.map((edge, index) => {
    const laid = g.edge({ v: edge.from, w: edge.to, name: String(index) }) as {
      points?: { x: number; y: number }[];
      x?: number;
      y?: number;
    };
    const points = laid.points ?? [];
    const middle = points[Math.floor(points.length / 2)] ?? { x: 0, y: 0 };
    return { points, label: { x: laid.x ?? middle.x, y: laid.y ?? middle.y } };
  });
  const size = g.graph() as { width?: number; height?: number };
  return { width: size.width ?? 0, height: size.height ?? 0, scenes, blocks, edges };
}

/**
 * 5 characters give 59, raised to 80; 20 give 164; 34 give 262, cut to 260.
 */
export const blockWidthFor = (text: string) => Math.max(80, Math.min(260, text.length * CHAR_WIDTH + 24));
