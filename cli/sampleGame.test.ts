/*
 * Plays the game in public/game through runCommand and checks that its branches reach their end.
 * One helper runs it with --json and sorts the records into spoken texts and scene file names,
 * which the cases compare with lines from the scenes. The cases therefore depend on the wording,
 * the order of options and the jumps in the game's files, and have to be changed along with them.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { runCommand } from './run.ts';
import type { RunEvent } from './headlessPlayer.ts';

// The sample game is the authors' first example: every branch must play to its end.
const game = path.join(import.meta.dirname, '..', 'public', 'game');
/**
 * Keeps the saved data out of the game folder, which the tests only read.
 */
const storeDir = mkdtempSync(path.join(tmpdir(), 'kelmora-sample-'));
afterAll(() => rmSync(storeDir, { recursive: true, force: true }));

async function play(...args: string[]) {
  const lines: string[] = [];
  // --json is fixed here because the parsing below needs one JSON object a line.
  const code = await runCommand([game, '--json', ...args], (line) => lines.push(line));
  const events = lines.map((line) => JSON.parse(line) as RunEvent);
  const said = events.flatMap((e) => (e.type === 'say' ? [e.text] : []));
  const scenes = events.flatMap((e) => (e.type === 'scene' ? [path.basename(e.url)] : []));
  return { code, events, said, scenes };
}

describe('the sample game', () => {
  // A spoken text carries both languages in one string, joined by a bar, and is compared whole. A
  // change to either half in the scene file breaks the match.
  const rooftop = "下雪了！……在春天？|It's snowing! ...In spring?";
  const rooftopEnd =
    '屋顶上的雪，是星星送的礼物吧。|The snow on the roof was a gift from the stars, I think.';
  const market = '米拉！这边这边！|Mira! Over here!';
  const marketEnd = '呼……赶上了！|Phew... made it!';
  const talk = '奶奶说，它们会变成新的星星。|Grandma says they become new stars.';
  // The choices "2,1" take the talk first, which leads back to a choice where 1 picks the market.
  // The last column holds lines of the paths not taken, so a branch that runs on into its
  // neighbour is noticed.
  it.each([
    ['rooftop', '0', 'rooftop.txt', [rooftop, rooftopEnd], [market, marketEnd, talk]],
    ['market', '1', 'market.txt', [market, marketEnd], [rooftop, rooftopEnd, talk]],
    ['talk, then market', '2,1', 'market.txt', [talk, market, marketEnd], [rooftop, rooftopEnd]],
  ])('plays the %s branch to the end', async (_branch, choose, scene, shown, notShown) => {
    const run = await play('--choose', choose);
    expect(run.code).toBe(0);
    expect(run.events.at(-1)).toEqual({ type: 'end' });
    // start.txt appears twice because the story returns to it after letter.txt. The talk adds no
    // entry, since it is a label and not a scene of its own.
    expect(run.scenes).toEqual(['start.txt', 'letter.txt', 'start.txt', scene, 'epilogue.txt']);
    expect(run.said).toEqual(expect.arrayContaining(shown));
    for (const line of notShown) expect(run.said).not.toContain(line);
    // No --input is given, so this line also shows that the name falls back to Traveller.
    expect(run.said).toContain(
      '谢谢你今晚陪着我，Traveller。|Thank you for staying with me tonight, Traveller.',
    );
  });

  it('shows the text input answer, the choice options and the video', async () => {
    const run = await play('--choose', '1', '--input', 'Ren');
    expect(run.events).toContainEqual({ type: 'input', variable: 'playerName', value: 'Ren' });
    expect(run.said).toContain('Ren……真好听的名字。|Ren... what a lovely name.');
    // find returns the first choice of the play; on a first play its secret option is listed but
    // disabled.
    const choice = run.events.find((e) => e.type === 'choose');
    expect(choice).toMatchObject({
      picked: 1,
      options: [
        { jump: './game/scene/rooftop.txt', enabled: true },
        { jump: './game/scene/market.txt', enabled: true },
        { jump: 'talk', enabled: true },
        { jump: 'secret', enabled: false },
      ],
    });
    expect(run.events).toContainEqual({ type: 'video', src: './game/video/lanterns.webm' });
  });

  it('opens the secret path on a second play with the same store', async () => {
    const store = path.join(storeDir, 'store.json');
    // This play has to reach its end, since what it leaves in the store opens the secret path
    // below.
    expect((await play('--choose', '0', '--store', store)).code).toBe(0);
    // Index 4 exists only on the second play: it jumps to lasttime, after which the choice comes
    // up again and 3 picks the secret, now enabled.
    const second = await play('--choose', '4,3', '--store', store);
    expect(second.code).toBe(0);
    const choice = second.events.find((e) => e.type === 'choose');
    // An empty object matches any option, but the array must still have exactly five entries.
    expect(choice).toMatchObject({ options: [{}, {}, {}, { enabled: true }, { jump: 'lasttime' }] });
    expect(second.events.at(-1)).toEqual({ type: 'end' });
    expect(second.scenes).toEqual(['start.txt', 'letter.txt', 'start.txt', 'epilogue.txt']);
    expect(second.said).toEqual(
      expect.arrayContaining([
        '我们已经一起走到终点1次了呢。|We have walked to the end together 1 time(s) already.',
        '原来你们在这里！|So here you are!',
        '只有灯笼找得到的路，终点就是这里。|The path only lanterns can find ends right here.',
      ]),
    );
  });

  it('rolls the die from the seed', async () => {
    // Both runs make the same choice and differ only in the seed. An additional random draw before
    // the die could swap the two results.
    const lucky = await play('--choose', '0', '--seed', '3');
    expect(lucky.said).toContain('运气真好，今晚一定会很美。|What luck. Tonight will be beautiful.');
    const unlucky = await play('--choose', '0', '--seed', '1');
    expect(unlucky.said).toContain(
      '没关系，灯笼会把好运带来的。|Never mind, the lanterns will bring the luck.',
    );
  });
});
