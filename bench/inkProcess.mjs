// One whole ink process for ink.bench.ts: compiles the story file it is given and plays it to its
// end, picking the first choice every time, and prints each line and each choice's options as
// `kelmora run` prints its own.
import { readFileSync } from 'node:fs';
import { Compiler } from 'inkjs/full';

const story = new Compiler(readFileSync(process.argv[2], 'utf8')).Compile();
for (;;) {
  while (story.canContinue) {
    const line = story.Continue().trim();
    if (line !== '') process.stdout.write(line + '\n');
  }
  const choices = story.currentChoices;
  if (choices.length === 0) break;
  choices.forEach((choice, i) => process.stdout.write(`${i === 0 ? '>' : ' '} ${i}. ${choice.text}\n`));
  story.ChooseChoiceIndex(0);
}
process.stdout.write('[end]\n');
