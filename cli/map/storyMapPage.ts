/*
 * Draws a laid-out story graph as an HTML page with its style and script inline. Scenes, edges and
 * blocks become SVG groups in that order, so later ones are painted over earlier ones. Their data
 * attributes are the link to the browser script: data-line makes a part clickable, data-text makes
 * it searchable, and data-width and data-height on the svg let it fit the view. With an
 * exploration the fading of parts follows what was played; without one it follows the reachability
 * read from the scripts.
 */
import type { StoryGraph } from './storyGraph.ts';
import type { StoryLayout } from './layoutStoryMap.ts';

/** What an exploration adds to the map: the blocks played, routes on option edges, coverage. */
export interface MapExploration {
  /**
   * Holds block ids in the "FILE#label" form, with nothing after the # for a scene's first block.
   */
  reachedBlocks: ReadonlySet<string>;
  /** Routes through each option, by "FILE:LINE|text|target". */
  optionRoutes: ReadonlyMap<string, number>;
  /**
   * Keyed by scene file, as the graph names its scenes.
   */
  coverage: ReadonlyMap<string, { reached: number; lines: number }>;
}

/**
 * Replaces in a single pass, so the & of an entity just written is not escaped again. Quotes are
 * covered because the results also go into attribute values.
 */
const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );

/**
 * The ellipsis counts towards max: with 32, a longer text keeps 31 characters and the mark.
 */
const clip = (text: string, max: number) => (text.length > max ? `${text.slice(0, max - 1)}…` : text);

/**
 * The class names must match those storyMapPage writes. min-height:0 lets main shrink below its
 * content so the svg stays inside the window, touch-action:none leaves touch drags to the script,
 * and paint-order puts a background-coloured outline behind edge labels to keep them readable
 * across lines.
 */
const STYLE = `
body{margin:0;font:14px system-ui,sans-serif;background:#f6f5f2;color:#222;display:flex;flex-direction:column;height:100vh}
header{display:flex;gap:8px;align-items:center;padding:8px 12px;background:#fff;border-bottom:1px solid #ccc;flex-wrap:wrap}
h1{font-size:16px;margin:0 12px 0 0}
#where{font-family:monospace;min-width:16ch}
main{flex:1;display:flex;min-height:0}svg{flex:1;cursor:grab;touch-action:none}
.scene>rect{fill:#fff;stroke:#999;rx:8}
.scene>text{font-weight:600;fill:#444}
.block rect{fill:#e6eef8;stroke:#4a6c96;rx:6}
.block.ending rect{fill:#fbe9d0;stroke:#b46b00;stroke-width:2}
.block.unreached rect,.edge.unreached path{opacity:.35}
.block.unreached text,.edge.unreached text{fill:#888}
.edge path{fill:none;stroke:#555;stroke-width:1.4;marker-end:url(#arrow)}
.edge.option path{stroke:#2b6cb0}
.edge text{font-size:11px;fill:#333;paint-order:stroke;stroke:#f6f5f2;stroke-width:3px}
.block:focus rect,.edge:focus path{stroke:#c00;stroke-width:3}
.match rect{fill:#fff59d}.match path{stroke:#e0a800;stroke-width:3}
.dim{opacity:.25}
[data-line]{cursor:pointer}
`;

/**
 * A map point p is shown at t + s*p, and zoom moves t so that the point under the cursor stays
 * put: from tx 0, zooming by 1.25 at x 100 gives tx -25, and 1.25*100-25 is 100 again. Drags do
 * not start on parts with data-line, which keeps those for clicks. Choosing a part shows its
 * FILE:LINE and sends kelmora-map-line, the event a page script can listen for. This is a template
 * literal, so a backslash or a dollar sign before a brace would be read by TypeScript first.
 */
const SCRIPT = `
const svg=document.querySelector('svg'),view=document.getElementById('view'),where=document.getElementById('where');
let s=1,tx=0,ty=0;const apply=()=>view.setAttribute('transform','translate('+tx+' '+ty+') scale('+s+')');
const zoom=(f,cx,cy)=>{tx=cx-(cx-tx)*f;ty=cy-(cy-ty)*f;s*=f;apply();};
const centre=()=>{const r=svg.getBoundingClientRect();return [r.width/2,r.height/2];};
document.getElementById('zoom-in').onclick=()=>zoom(1.25,...centre());
document.getElementById('zoom-out').onclick=()=>zoom(0.8,...centre());
const fit=()=>{const r=svg.getBoundingClientRect(),w=+svg.dataset.width,h=+svg.dataset.height;s=Math.min(r.width/w,r.height/h,1)||1;tx=(r.width-w*s)/2;ty=0;apply();};
document.getElementById('fit').onclick=fit;fit();
svg.addEventListener('wheel',e=>{e.preventDefault();const r=svg.getBoundingClientRect();zoom(e.deltaY<0?1.1:1/1.1,e.clientX-r.left,e.clientY-r.top);},{passive:false});
let drag=null;
svg.addEventListener('pointerdown',e=>{if(e.target.closest('[data-line]'))return;drag={x:e.clientX-tx,y:e.clientY-ty};svg.setPointerCapture(e.pointerId);});
svg.addEventListener('pointermove',e=>{if(!drag)return;tx=e.clientX-drag.x;ty=e.clientY-drag.y;apply();});
svg.addEventListener('pointerup',()=>{drag=null;});
document.addEventListener('keydown',e=>{if(e.target.tagName==='INPUT')return;const step=40;
if(e.key==='+'||e.key==='=')zoom(1.25,...centre());else if(e.key==='-')zoom(0.8,...centre());
else if(e.key==='ArrowLeft'&&!e.target.closest('[data-line]')){tx+=step;apply();}else if(e.key==='ArrowRight'&&!e.target.closest('[data-line]')){tx-=step;apply();}
else if(e.key==='ArrowUp'&&!e.target.closest('[data-line]')){ty+=step;apply();}else if(e.key==='ArrowDown'&&!e.target.closest('[data-line]')){ty-=step;apply();}});
const name=el=>{const at=el.dataset.file+':'+el.dataset.line;where.textContent=at;
document.dispatchEvent(new CustomEvent('kelmora-map-line',{detail:{file:el.dataset.file,line:+el.dataset.line}}));};
for(const el of document.querySelectorAll('[data-line]')){el.addEventListener('click',()=>name(el));
el.addEventListener('keydown',e=>{if(e.key==='Enter'||e.key===' '){e.preventDefault();name(el);}});}
const search=document.getElementById('search'),found=document.getElementById('found');
search.addEventListener('input',()=>{const q=search.value.trim().toLowerCase();let n=0;
for(const el of document.querySelectorAll('[data-text]')){const hit=q!==''&&el.dataset.text.toLowerCase().includes(q);
el.classList.toggle('match',hit);el.classList.toggle('dim',q!==''&&!hit);if(hit)n++;}
found.textContent=q===''?'':n+' found';});
`;

/** One self-contained page: the laid-out map as SVG, with pan, zoom, search and FILE:LINE on each part. */
export function storyMapPage(
  title: string,
  graph: StoryGraph,
  laid: StoryLayout,
  explored: MapExploration | null,
  pageScript = '',
): string {
  const parts: string[] = [];
  for (const scene of graph.scenes) {
    const box = laid.scenes.get(scene);
    if (!box) continue;
    const cover = explored?.coverage.get(scene);
    const caption = cover ? `${scene} — ${cover.reached}/${cover.lines} lines reached` : scene;
    parts.push(
      `<g class="scene"><rect x="${box.x}" y="${box.y}" width="${box.width}" height="${box.height}"/>` +
        `<text x="${box.x + 10}" y="${box.y + 20}">${escapeHtml(caption)}</text></g>`,
    );
  }
  for (const [index, edge] of graph.edges.entries()) {
    // The layout keeps its edges in graph order, so the same index fits both arrays.
    const { points, label } = laid.edges[index];
    const path = points.map((p, i) => `${i === 0 ? 'M' : 'L'}${p.x.toFixed(1)},${p.y.toFixed(1)}`).join(' ');
    // edge.option already holds "text|target", so the key reads like "scene/start.txt:3|Fly
    // away|help". It has to match the exploration's key exactly, or the option counts as never
    // taken.
    const routes = edge.option
      ? explored?.optionRoutes.get(`${edge.file}:${edge.line}|${edge.option}`)
      : undefined;
    const text = (routes !== undefined ? `×${routes} ` : '') + edge.label;
    // After an exploration an option is judged by its own routes, since its block may be played
    // without it being picked; other edges follow the block they leave. Without an exploration,
    // the source block's reachability decides for both kinds.
    const unreached = explored
      ? edge.kind === 'option'
        ? routes === undefined
        : !explored.reachedBlocks.has(edge.from)
      : !(graph.blocks.find((b) => b.id === edge.from)?.reachable ?? false);
    const at = `${edge.file}:${edge.line}`;
    // data-text keeps the whole label, so a search also finds words the 32-character clip hides.
    // An edge that merely runs on past a label has no text, and its spoken name becomes "runs on".
    parts.push(
      `<g class="edge ${edge.kind}${unreached ? ' unreached' : ''}" data-file="${escapeHtml(edge.file)}" data-line="${edge.line}" data-text="${escapeHtml(edge.label)}" tabindex="0" role="button" aria-label="${escapeHtml(`${edge.label || 'runs on'}, ${at}`)}">` +
        `<title>${escapeHtml(at)}</title><path d="${path}"/>` +
        (text
          ? `<text x="${label.x}" y="${label.y + 4}" text-anchor="middle">${escapeHtml(clip(text, 32))}</text>`
          : '') +
        '</g>',
    );
  }
  for (const block of graph.blocks) {
    const box = laid.blocks.get(block.id);
    if (!box) continue;
    const name = block.label === '' ? 'start' : block.label;
    const unreached = explored ? !explored.reachedBlocks.has(block.id) : !block.reachable;
    const ending = block.endings.length > 0;
    const at = `${block.file}:${block.line}`;
    // The same wording storyMapOf measures for the block's width; a change to one needs the other.
    const caption = `${name}${ending ? ' ■ end' : ''}`;
    parts.push(
      `<g class="block${ending ? ' ending' : ''}${unreached ? ' unreached' : ''}" data-file="${escapeHtml(block.file)}" data-line="${block.line}" data-text="${escapeHtml(`${name} ${block.text}`)}" tabindex="0" role="button" aria-label="${escapeHtml(`${name}${ending ? ', an ending' : ''}${unreached ? ', never reached' : ''}, ${at}`)}">` +
        `<title>${escapeHtml(at)}</title><rect x="${box.x}" y="${box.y}" width="${box.width}" height="${box.height}"/>` +
        `<text x="${box.x + box.width / 2}" y="${box.y + 16}" text-anchor="middle">${escapeHtml(clip(caption, 34))}</text>` +
        `<text x="${box.x + box.width / 2}" y="${box.y + 32}" text-anchor="middle" font-size="11" fill="#555">${escapeHtml(at)}</text></g>`,
    );
  }
  const heading = `Story map — ${title}`;
  // The script stands after the svg because it looks up its elements as soon as it runs.
  // pageScript goes into the same script element as it is, so it must be plain JavaScript without
  // a closing script tag, and it must not declare again a top-level const or let of SCRIPT, such
  // as name or zoom, as that syntax error would stop both.
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${escapeHtml(heading)}</title><style>${STYLE}</style></head>
<body><header><h1>${escapeHtml(heading)}</h1>
<input id="search" type="search" name="search" aria-label="Search the story" placeholder="Search">
<span id="found" aria-live="polite"></span>
<button id="zoom-in" type="button" name="zoom-in">Zoom in</button>
<button id="zoom-out" type="button" name="zoom-out">Zoom out</button>
<button id="fit" type="button" name="fit">Fit</button>
<output id="where" aria-live="polite"></output></header>
<main aria-label="${escapeHtml(heading)}"><svg xmlns="http://www.w3.org/2000/svg" role="group" aria-label="The scenes and the ways between them" data-width="${laid.width}" data-height="${laid.height}">
<defs><marker id="arrow" viewBox="0 0 10 10" refX="9" refY="5" markerWidth="7" markerHeight="7" orient="auto-start-reverse"><path d="M0,0L10,5L0,10z" fill="#555"/></marker></defs>
<g id="view">${parts.join('\n')}</g></svg></main>
<script>${SCRIPT}${pageScript}</script></body></html>
`;
}
