import { Observable } from './Observable.ts';
import { AudioChannelState } from './AudioChannelState.ts';

export interface ChoiceOption {
  /** The option's label, normalised, shown as plain text. */
  text: string;
  /** A label name, or a scene path for options that lead to a scene. */
  jump: string;
  /** False while the option's enable condition does not hold: drawn faded, picking it does nothing. */
  enabled: boolean;
}

/**
 * A shown choice. `options` holds the listed options only (those whose show condition holds), in
 * script order; `pick` takes an index into it. The view plays the hover sound when the pointer
 * enters any option and the click sound before it picks an enabled one; picking a disabled option,
 * an index out of range, or picking twice does nothing.
 */
export interface ChoiceLayer {
  options: ChoiceOption[];
  pick(index: number): void;
}

/**
 * A text-input dialog. `submit` takes the field's text as typed: an empty text stores
 * `defaultValue`, or a single space when that is empty too. Submitting twice does nothing.
 */
export interface InputLayer {
  variable: string;
  title: string;
  buttonText: string;
  /** "" when the script gave none. */
  defaultValue: string;
  submit(value: string): void;
}

export type IntroAnimation = 'fadeIn' | 'slideIn' | 'typingEffect' | 'pixelateEffect' | 'revealAnimation';

export interface IntroPresentation {
  /** Percent of the interface base font size: 280, 350 or 420. */
  fontSize: number;
  fontColor: string;
  backgroundColor: string;
  /** Resolved background picture path, or "" for none. */
  backgroundImage: string;
  animation: IntroAnimation;
  /** Platform clock time (`clock.now()`) at which the intro was drawn. */
  shownAt: number;
  /**
   * Platform clock time at which each line's animation starts. Player requests move these: a start
   * that lies in the past means the animation is already that far along; a start that changes to a
   * later time than before restarts the line's animation from the beginning. The array is replaced,
   * never mutated, and the layer object itself stays the same for the whole intro.
   */
  lineStarts: Observable<number[]>;
}

/**
 * A full-screen intro. `lines` are the normalised lines, plain text; an empty line keeps one line's
 * height.
 */
export interface IntroLayer {
  lines: string[];
  presentation: IntroPresentation;
}

export interface VideoLayer {
  src: string;
  skipOff: boolean;
  /** The video's own volume, 0..1: the music volume of the options when the command ran. */
  volume: number;
  /** Called by the view (or the headless runner) when the video has ended or cannot be played. */
  end(): void;
}

/** Presentation layers: handlers write them, views and the headless runner follow and answer them. */
export interface PresentationLayers {
  /** `choose` and `input` are one layer on screen: setting one clears the other. */
  choose: Observable<ChoiceLayer | null>;
  input: Observable<InputLayer | null>;
  intro: Observable<IntroLayer | null>;
  video: Observable<VideoLayer | null>;
  /** The music and voice players of the audio channels view, and what those channels keep. */
  audio: AudioChannelState;
  /** The shown line had been read before it was shown (the text box marks it for the eye). */
  lineWasRead: Observable<boolean>;
}

export function createPresentationLayers(): PresentationLayers {
  return {
    choose: new Observable<ChoiceLayer | null>(null),
    input: new Observable<InputLayer | null>(null),
    intro: new Observable<IntroLayer | null>(null),
    video: new Observable<VideoLayer | null>(null),
    audio: new AudioChannelState(),
    lineWasRead: new Observable<boolean>(false),
  };
}
