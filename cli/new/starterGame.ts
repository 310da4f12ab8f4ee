// The files of the game `kelmora new` writes: a short story in two scenes that shows the main
// commands, every line explained for someone writing their first game.
import { randomBytes } from 'node:crypto';
import { guideFigure, parkBackground, themeMusic, titleBackground } from './starterMedia.ts';

/**
 * Puts both values into the text as they are, so the caller must first take ";" and line breaks
 * out of `name`, as newCommand does; otherwise the name would end its entry early. title.png and
 * theme.wav must match the paths in starterGameFiles, or the title screen would point at files the
 * game does not have.
 */
function configText(name: string, gameKey: string): string {
  return `; config.txt: the settings of this game, one per line: a key, ":", the value, ";".
; Everything after a ";" is a comment, so a line that begins with ";" is left out.
; Every entry is also a global variable a scene can show, such as {Game_name}.

; The game's name: the window title, and the name of the web app "kelmora build --pwa" makes.
Game_name:${name};
; The key the player's saves are stored under: keep it the same for the life of the game,
; and different from every other game's (this one was drawn at random).
Game_key:${gameKey};
; A short description of the game, used by "kelmora build --pwa" for the web app.
Description:A small starter game made with Kelmora.;
; The title screen's picture, a file in the background folder.
Title_img:title.png;
; The title screen's music, a file in the bgm folder.
Title_bgm:theme.wav;
; The interface language on the first start: zh_CN, zh_TW, en, ja, fr or de.
; Without it the player is asked to choose one.
Default_Language:en;
; true lets the title screen offer the extra screens (unlocked pictures and music).
Enable_Appreciation:false;
; The panic screen hides the game behind a plain page; only an authoring tool can call it up.
; false keeps it from ever showing (true allows it).
Show_panic:true;
; false keeps the page from looking for "kelmora dev" to follow your edits (true by default).
; Remove the ";" at the start of the next line to turn that off.
; Live_sync:false;
; Logos shown one after another before the title, files in the background folder, joined by "|".
; Remove the ";" at the start of the next line to show one.
; Game_Logo:title.png;
`;
}

/**
 * The story sets visits to 1 before the line that shows it, so that line reads "1 time". "Tell me
 * more" jumps to the label, raises visits to 2 and then goes on to second.txt; the other option
 * goes there directly with visits still 1. Braces without a "$" are plain text in a template
 * literal, so {visits} reaches the file as written. The picture, music and scene names must match
 * the paths in starterGameFiles.
 */
const startScene = `; start.txt: the first scene. The title screen's "start" button plays it from the top.
; A line is a command, ":", what it works on, then arguments like " -next", and ";".
; A line that does not start with a command is dialogue: the speaker, ":", the words.
; Everything after a ";" is a comment for you; the player never sees it.

; Show background/park.png behind everything; -next goes on to the next line at once.
changeBg:park.png -next;
; Play bgm/theme.wav as music, fading in over 1000 ms (one second); it loops until changed.
bgm:theme.wav -enter=1000 -next;
; Narration: nothing before the ":", so no speaker name is shown.
:It is a quiet afternoon in the park.
; Show figure/guide.png in the middle of the stage.
changeFigure:guide.png -next;
; Dialogue: the speaker's name, ":", then the words; the player clicks to go on.
Guide:Hello! I am your guide, and this is your first Kelmora game.
; "|" breaks the line in the text box.
Guide:Every scene is a plain text file in the scene folder.|Change a line, save it, and see it here.
; Make the variable "visits" and give it the value 1.
setVar:visits=1;
; A variable's name in braces shows its value in the text.
Guide:Variables keep numbers and words. You have visited me {visits} time.
; A choice: each option is a text, ":", and where it leads, options joined by "|".
; A label name (more) stays in this scene; a file name (second.txt) opens that scene.
choose:Tell me more:more|Take me to the second scene:second.txt;
; A label: the place the option "Tell me more" jumps to.
label:more;
; Add one to the variable.
setVar:visits=visits+1;
; The guide says one more line before the next scene.
Guide:Music, backgrounds and figures are files in the bgm, background and figure folders.
; Go on to the scene in scene/second.txt.
changeScene:second.txt;
`;

/**
 * The two -when lines rely on the count made in start.txt: visits is 2 after "Tell me more" and 1
 * after the short way, so the player sees one of them and not the other. A change to either setVar
 * there needs a matching change here.
 */
const secondScene = `; second.txt: the second scene, reached from the choice in start.txt.

; Take the guide off the stage ("none" empties the middle place).
changeFigure:none -next;
; Fade the music out over 2000 ms.
bgm:none -enter=2000 -next;
; Narration while the stage empties.
:The guide waves goodbye and walks off along the path.
; -when shows a line only when its condition holds: here, after "Tell me more".
:You listened to the whole tour. -when=visits>1
; And this one only when the player took the shorter way.
:You took the short way here. -when=visits==1
; The end: the game is over and the title screen comes back.
end;
`;

const userStyleSheet = `/* userStyleSheet.css: your own style rules for the game's screens, applied after the
   built-in look. They can address these parts by id (#textBoxMain, #miniAvatar,
   #chooseContainer, #introContainer) or by class (.App, .bubble). For example, to make the
   text box's text larger, remove the comment marks round the next rule:

#textBoxMain {
  font-size: 120%;
}
*/
`;

/** A template file's text: what it styles, and an example rule left as a comment. */
function templateText(what: string, example: string): string {
  // The example is split so that each of its lines gets its own "//". With one mark in front of
  // the whole, a three-line rule would have only its first line commented out and the other two
  // would break the style sheet.
  return `// ${what}
// Each class rule here is added on top of the built-in style of the part of that name.
// Remove the "//" at the start of the lines below to try it; save, and the open page restyles.
${example
  .split('\n')
  .map((line) => '// ' + line)
  .join('\n')}
`;
}

const textBoxTemplate = templateText(
  "textbox.scss: the look of the text box that shows the story's lines.",
  '.TextBox_main {\n  background: rgba(20, 30, 60, 0.8);\n}',
);

/**
 * The first argument follows a single "//" in templateText, so it has to stay on one line; the
 * example may have several.
 */
const chooseTemplate = templateText(
  'choose.scss: the look of the options of a choice.',
  '.Choose_item {\n  border-radius: 8px;\n}',
);

const titleTemplate = templateText(
  "title.scss: the look of the title screen's buttons.",
  '.Title_button {\n  letter-spacing: 2px;\n}',
);

/** Every file of the starter game, by its path inside the game folder. */
export function starterGameFiles(name: string): Map<string, string | Buffer> {
  // Eight random bytes give 16 hex digits, of which 15 are kept. The key is drawn anew on each
  // call, so two starter games do not share their saves. A Map keeps the order of insertion, which
  // is the order newCommand writes the files and lists them in its JSON output. Paths use "/" on
  // all platforms; newCommand splits them there and joins them for the system it runs on.
  return new Map<string, string | Buffer>([
    ['config.txt', configText(name, randomBytes(8).toString('hex').slice(0, 15))],
    ['scene/start.txt', startScene],
    ['scene/second.txt', secondScene],
    ['background/park.png', parkBackground()],
    ['background/title.png', titleBackground()],
    ['figure/guide.png', guideFigure()],
    ['bgm/theme.wav', themeMusic()],
    // The page asks for these on every start; a game without them works, but logs a 404 for each.
    ['userStyleSheet.css', userStyleSheet],
    ['template/Stage/TextBox/textbox.scss', textBoxTemplate],
    ['template/Stage/Choose/choose.scss', chooseTemplate],
    ['template/UI/Title/title.scss', titleTemplate],
    // Named animations, as a list of the animation files' names (without .json); none yet.
    ['animation/animationTable.json', '[]\n'],
  ]);
}
