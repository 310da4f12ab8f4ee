import type { Finding } from '../../src/check/index.ts';
import { CommandType, parseChooseOptions, type Sentence } from '../../src/script/index.ts';
import { runArguments, shellWords } from './routeReplay.ts';
import {
  placeKey,
  type Exploration,
  type Place,
  type Route,
  type StateNode,
  type Target,
} from './exploreGame.ts';

export interface EndingReport extends Place {
  /** Distinct routes (sequences of answers) that reach it. */
  routes: number;
  shortest: Route;
}

export interface CoverageReport {
  reached: number;
  lines: number;
  scenes: { file: string; reached: number; lines: number }[];
}

export interface ExploreReport {
  endings: EndingReport[];
  findings: Finding[];
  coverage: CoverageReport;
  /** Distinct states found, and of them those played on (all of them when complete). */
  states: number;
  played: number;
  complete: boolean;
  /** States that could not be played, with the reason and a route into each. */
  failures: { reason: string; route: Route }[];
  /** Routes through each choice option, by "FILE:LINE|text|target". */
  optionRoutes: Map<string, number>;
}

/** Whether a line does something when run (not a comment, not a blank line). */
function counts(sentence: Sentence): boolean {
  if (sentence.command === CommandType.comment) return false;
  return !(sentence.command === CommandType.say && sentence.content === '' && sentence.args.length === 0);
}

const lineText = (first: number, last: number) =>
  last > first ? `lines ${first}–${last} are` : `line ${first} is`;

/** Reads the exploration's graph: endings with their routes, findings, coverage. */
export function reportExploration(exploration: Exploration): ExploreReport {
  const { states, roots, routeTo } = exploration;
  const findings: Finding[] = [];
  const warn = (at: Place, code: string, message: string) =>
    findings.push({ file: at.file, line: at.line, severity: 'warning', code, message });

  // Routes into each state, counted along a topological order of the graph without its back edges
  // (a loop adds no new route of its own). A route that has drawn no random number is the same
  // route under every seed: it counts under the first seed alone, and under the others only once
  // it draws one (`unseen` holds those, not counted yet).
  const routes = new Array<number>(states.length).fill(0);
  const unseen = new Array<number>(states.length).fill(0);
  const order = topologicalOrder(
    states,
    roots.map((r) => r.target),
  );
  const endingRoutes = new Map<string, number>();
  const optionRoutes = new Map<string, number>();
  const shortest = new Map<string, Route>();
  const addTo = (target: Target, count: number, uncounted: number, from: StateNode['from']) => {
    if (from.drewRandom) [count, uncounted] = [count + uncounted, 0];
    if (target.kind === 'state') {
      routes[target.id] += count;
      unseen[target.id] += uncounted;
    }
    if (target.kind !== 'ending') return;
    endingRoutes.set(target.key, (endingRoutes.get(target.key) ?? 0) + count);
    if (!shortest.has(target.key)) shortest.set(target.key, routeTo(from));
  };
  const rootFrom = (root: Exploration['roots'][number]): StateNode['from'] => ({
    id: null,
    step: null,
    seed: root.seed,
    drewRandom: root.drewRandom,
  });
  const firstSeed = roots[0]?.seed;
  for (const root of roots) {
    const first = root.seed === firstSeed;
    addTo(root.target, first ? 1 : 0, first ? 0 : 1, rootFrom(root));
  }
  const backEdges = order.backEdges;
  for (const id of order.ids) {
    for (const [i, { step, target, option, drewRandom }] of states[id].answers.entries()) {
      if (option !== undefined) {
        const key = `${placeKey(states[id].at)}|${option}`;
        optionRoutes.set(key, (optionRoutes.get(key) ?? 0) + routes[id]);
      }
      if (backEdges.has(`${id}:${i}`)) continue;
      addTo(target, routes[id], unseen[id], { id, step, seed: states[id].from.seed, drewRandom });
    }
  }
  // The shortest route is the one found first, breadth first: in the order states were made.
  for (const node of states) {
    for (const { step, target, drewRandom } of node.answers) {
      if (target.kind !== 'ending') continue;
      const route = routeTo({ id: node.id, step, seed: node.from.seed, drewRandom });
      const known = shortest.get(target.key);
      if (!known || route.steps.length < known.steps.length) shortest.set(target.key, route);
    }
  }
  const endings = [...exploration.endings.values()].flatMap((at) => {
    const key = placeKey(at);
    const route = shortest.get(key);
    return route ? [{ ...at, routes: endingRoutes.get(key) ?? 0, shortest: route }] : [];
  });

  // Lines, labels, scenes and options no route reaches.
  const coverage: CoverageReport = { reached: 0, lines: 0, scenes: [] };
  for (const { file, scene } of exploration.scenes) {
    const list = scene.sentenceList;
    const reached = withLabels(list, exploration.reached.get(file));
    let lines = 0;
    let hit = 0;
    for (const [index, sentence] of list.entries()) {
      if (!counts(sentence)) continue;
      lines++;
      if (reached.has(index)) hit++;
    }
    coverage.scenes.push({ file, reached: hit, lines });
    coverage.lines += lines;
    coverage.reached += hit;
    if (!exploration.complete) continue;
    if (hit === 0 && lines > 0) {
      warn({ file, line: 1 }, 'unreached', `scene ${file} is never entered on any route`);
      continue;
    }
    let runStart = -1;
    const flush = (end: number) => {
      if (runStart < 0) return;
      warn(
        { file, line: runStart + 1 },
        'unreached',
        `${lineText(runStart + 1, end + 1)} never reached on any route`,
      );
      runStart = -1;
    };
    for (const [index, sentence] of list.entries()) {
      if (sentence.command === CommandType.label) {
        flush(index - 1);
        if (!reached.has(index))
          warn(
            { file, line: index + 1 },
            'unreached',
            `label ${sentence.content.trim()} is never reached on any route`,
          );
        continue;
      }
      if (!counts(sentence)) continue;
      if (reached.has(index)) flush(index - 1);
      else if (runStart < 0) runStart = index;
    }
    // A run that goes to the end of the file ends at its last line that does something.
    if (runStart >= 0) {
      let end = list.length - 1;
      while (end > runStart && !counts(list[end])) end--;
      flush(end);
    }
    for (const [index, sentence] of list.entries()) {
      if (sentence.command !== CommandType.choose || !reached.has(index)) continue;
      const key = placeKey({ file, line: index + 1 });
      const pickedHere = exploration.picked.get(key) ?? new Set<string>();
      for (const option of parseChooseOptions(sentence.content)) {
        if (pickedHere.has(`${option.text}|${option.jump}`)) continue;
        warn(
          { file, line: index + 1 },
          'unreached',
          `the option "${option.text}" can never be picked: it is ${option.showCondition !== undefined ? 'hidden' : 'disabled'} on every route that comes here`,
        );
      }
    }
  }

  if (exploration.complete) {
    for (const { at, condition, results } of exploration.conditions.values()) {
      if (results.size !== 1) continue;
      const value = results.has(true);
      warn(
        at,
        'constant-condition',
        `the condition ${condition} is ${value ? 'always true' : 'never true'} on every route that meets it`,
      );
    }
  }

  // States from which no ending can be reached: a loop with no way out.
  const failures: ExploreReport['failures'] = [];
  const canEnd = new Array<boolean>(states.length).fill(false);
  for (let changed = true; changed;) {
    changed = false;
    for (const node of states) {
      if (canEnd[node.id]) continue;
      if (
        node.answers.some(
          ({ target }) => target.kind === 'ending' || (target.kind === 'state' && canEnd[target.id]),
        )
      ) {
        canEnd[node.id] = true;
        changed = true;
      }
    }
  }
  const reportedLoops = new Set<string>();
  const noWayOut = (at: Place, route: Route, what: string) => {
    const key = placeKey(at);
    if (reportedLoops.has(key)) return;
    reportedLoops.add(key);
    const into = runArguments(route);
    warn(at, 'no-way-out', `${what}; a route into it: ${into.length > 0 ? shellWords(into) : 'the start'}`);
  };
  const visit = (target: Target, from: StateNode['from']) => {
    if (target.kind === 'loop')
      noWayOut(target.at, routeTo(from), 'the story plays on here without end and without a choice');
    if (target.kind === 'failed') failures.push({ reason: target.reason, route: routeTo(from) });
  };
  for (const root of roots) visit(root.target, rootFrom(root));
  for (const node of states) {
    for (const { step, target, drewRandom } of node.answers)
      visit(target, { id: node.id, step, seed: node.from.seed, drewRandom });
    if (exploration.complete && node.explored && !canEnd[node.id])
      noWayOut(node.at, routeTo(node.from), 'no ending can be reached from this choice');
  }

  findings.sort((a, b) => (a.file < b.file ? -1 : a.file > b.file ? 1 : a.line - b.line));
  return {
    endings,
    findings,
    coverage,
    states: states.length,
    played: states.filter((node) => node.explored).length,
    complete: exploration.complete,
    failures,
    optionRoutes,
  };
}

/**
 * The lines reached with the labels among them: a jump lands on the line after its label without
 * running the label itself, so a label counts as reached when the line after it is.
 */
function withLabels(list: readonly Sentence[], run: ReadonlySet<number> | undefined): Set<number> {
  const reached = new Set(run);
  for (const [index, sentence] of list.entries())
    if (sentence.command === CommandType.label && reached.has(index + 1)) reached.add(index);
  return reached;
}

/** The states in an order where each comes after those leading to it, loops cut at their back edge. */
function topologicalOrder(states: StateNode[], starts: Target[]): { ids: number[]; backEdges: Set<string> } {
  const mark = new Uint8Array(states.length); // 0 new, 1 on the path, 2 done
  const post: number[] = [];
  const backEdges = new Set<string>();
  for (const start of starts) {
    if (start.kind !== 'state' || mark[start.id] !== 0) continue;
    const stack: { id: number; next: number }[] = [{ id: start.id, next: 0 }];
    mark[start.id] = 1;
    while (stack.length > 0) {
      const top = stack[stack.length - 1];
      const answers = states[top.id].answers;
      if (top.next >= answers.length) {
        mark[top.id] = 2;
        post.push(top.id);
        stack.pop();
        continue;
      }
      const index = top.next++;
      const target = answers[index].target;
      if (target.kind !== 'state') continue;
      if (mark[target.id] === 1) backEdges.add(`${top.id}:${index}`);
      else if (mark[target.id] === 0) {
        mark[target.id] = 1;
        stack.push({ id: target.id, next: 0 });
      }
    }
  }
  return { ids: post.reverse(), backEdges };
}
