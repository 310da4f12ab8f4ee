import { Observable } from './Observable.ts';

export interface ChoiceOption {
  text: string;
  /** A label name, or a scene path for options that lead to a scene. */
  jump: string;
  enabled: boolean;
}

/** A shown choice. `pick` takes an index into `options` (the listed options only). */
export interface ChoiceLayer {
  options: ChoiceOption[];
  pick(index: number): void;
}

export interface InputLayer {
  variable: string;
  title: string;
  buttonText: string;
  defaultValue: string;
  submit(value: string): void;
}

export interface IntroLayer {
  lines: string[];
  /** Extra presentation fields (animation, colours, timing) the intro view reads. */
  presentation: Record<string, unknown>;
}

export interface VideoLayer {
  src: string;
  skipOff: boolean;
  /** Called by the view when the video has ended or was skipped. */
  end(): void;
}

/** Presentation layers: handlers write them, views and the headless runner follow and answer them. */
export interface PresentationLayers {
  choose: Observable<ChoiceLayer | null>;
  input: Observable<InputLayer | null>;
  intro: Observable<IntroLayer | null>;
  video: Observable<VideoLayer | null>;
}

export function createPresentationLayers(): PresentationLayers {
  return {
    choose: new Observable<ChoiceLayer | null>(null),
    input: new Observable<InputLayer | null>(null),
    intro: new Observable<IntroLayer | null>(null),
    video: new Observable<VideoLayer | null>(null),
  };
}
