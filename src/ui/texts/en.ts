// Interface texts in English.
import type { TextTable } from './textTable.ts';

// Keys this table lacks show their simplified Chinese text.

export const en: TextTable = {
  common: {
    yes: 'OK',
    no: 'Cancel',
  },
  title: {
    start: {
      title: 'START',
    },
    continue: {
      title: 'CONTINUE',
    },
    options: {
      title: 'OPTIONS',
    },
    load: {
      title: 'LOAD',
    },
    extra: {
      title: 'EXTRA',
    },
    exit: {
      title: 'EXIT',
      tips: 'Are you sure you want to exit?',
      closed: 'The game has ended. This page cannot close its own tab: close it in your browser.',
    },
  },
  menu: {
    options: {
      title: 'OPTIONS',
      pages: {
        system: {
          title: 'System',
          options: {
            autoSpeed: {
              title: 'Autoplay Speed',
            },
            language: {
              title: 'Language',
            },
            resetData: {
              title: 'Clear or Reset Data',
              options: {
                clearGameSave: 'Clear game saving',
                resetSettings: 'Reset settings',
                clearAll: 'Clear all data',
              },
              dialogs: {
                clearGameSave: 'Are you sure you want to clear game saving',
                resetSettings: 'Are you sure you want to reset all settings',
                clearAll: 'Are you sure you want to clear all data',
              },
            },
            gameSave: {
              title: 'Import or Export Game Saving and Options',
              options: {
                export: 'Export game saving and options',
                import: 'Import game saving and options',
              },
              dialogs: {
                import: {
                  title: 'Are you sure you want to import game saving and options',
                  tip: 'Import game saving',
                  error: 'Parse game saving failed',
                  refused: {
                    notJson:
                      'This file is not a saves file: it could not be read as JSON. Nothing was changed.',
                    notExport: 'This file holds no exported saves. Nothing was changed.',
                    brokenSave: 'A save in this file is damaged. Nothing was changed.',
                    outsideGame: 'A save in this file points outside this game. Nothing was changed.',
                  },
                },
              },
            },
            storage: {
              title: 'Keeping Saves',
              options: {
                granted: 'The browser keeps your saves even when the disk runs short',
                denied: 'Not granted: the browser may clear saves when the disk runs short',
                notAsked: 'Asked for at the first save',
                unsupported: 'This browser cannot be asked to keep saves',
              },
            },
            about: {
              subTitle: 'Kelmora: An Open-Source Web-Based Visual Novel Engine',
              version: 'Version',
              source: 'Source Code Repository',
              contributors: 'Contributors',
              website: 'Website',
            },
          },
        },
        display: {
          title: 'Display',
          options: {
            fullScreen: {
              title: 'Full Screen',
              options: {
                on: 'ON',
                off: 'OFF',
              },
            },
            textSpeed: {
              title: 'Text Speed',
            },
            interfaceSize: {
              title: 'Interface Size',
            },
            textSize: {
              title: 'Text Size',
              options: {
                small: 'Small',
                medium: 'Medium',
                large: 'Large',
              },
            },
            textFont: {
              title: 'Text Font',
              options: {
                siYuanSimSun: 'Source Han Serif',
                SimHei: 'Sans',
                lxgw: 'LXGW WenKai',
              },
            },
            textboxOpacity: {
              title: 'Textbox Opacity',
            },
            textPreview: {
              title: 'Preview Text Showing',
              text: "You are previewing the text's font, size and playback speed, now. You can adjust the above options according to your perception.",
            },
          },
        },
        sound: {
          title: 'Sound',
          options: {
            volumeMain: {
              title: 'Main Volume',
            },
            vocalVolume: {
              title: 'Vocal Volume',
            },
            bgmVolume: {
              title: 'BGM Volume',
            },
            seVolume: {
              title: 'Sound Effects Volume',
            },
            uiSeVolume: {
              title: 'UI Sound Effects Volume',
            },
            voiceOption: {
              title: 'Interrupt Voice',
            },
            voiceStop: {
              title: 'Stop Voice',
            },
            voiceContinue: {
              title: 'Continue Voice',
            },
          },
        },
      },
    },
    saving: {
      title: 'SAVE',
      isOverwrite: 'Are you sure you want to overwrite this save?',
    },
    loadSaving: {
      title: 'LOAD',
    },
    title: {
      title: 'TITLE',
    },
    exit: {
      title: 'BACK',
    },
  },
  gaming: {
    noSaving: 'No saving',
    sceneMissing: {
      text: 'This part of the story could not be loaded.',
      backToTitle: 'Back to title',
      keepPlaying: 'Keep playing',
    },
    quickSaved: 'Saved',
    quickLoaded: 'Loaded',
    saveFailed: {
      title: 'This save could not be stored: ',
      reasons: {
        full: "the browser's storage for this game is full; the earlier save is kept",
        notKept: 'this browser keeps no data for this page; the save lasts until the page is closed',
        refused: 'the browser refused to write it; the earlier save is kept',
        unreadable:
          'A stored save is damaged or points outside this game, so it was not loaded; it is left as it is.',
      },
    },
    buttons: {
      hide: 'Hide',
      backlog: 'Backlog',
      replay: 'Replay',
      auto: 'Auto',
      forward: 'Forward',
      quicklySave: 'Quickly Save',
      quicklyLoad: 'Quickly Load',
      save: 'Save',
      load: 'Load',
      fullscreen: 'Full Screen',
      options: 'Options',
      title: 'Title',
      titleTips: 'Confirm return to the title screen',
    },
  },
  extra: {
    title: 'EXTRA',
    storyMap: {
      open: 'Story map',
      back: 'Gallery and music',
      heading: 'Story map',
      loading: 'Reading the story…',
      start: 'Prologue',
      ending: 'Ending',
      locked: 'Locked ending',
      lockedElsewhere: '{n} more endings lie in scenes not reached yet',
      empty: 'No scene read yet.',
    },
  },
  access: {
    close: 'Close',
    back: 'Back',
    about: 'About',
    menu: 'Menu',
    lock: 'Keep the controls shown',
    slot: 'Slot',
    emptySlot: 'empty',
    page: 'Page {n}',
    jump: 'Go back to: {line}',
    voice: 'Play the voice of: {line}',
    choices: 'Choices',
    dialogue: 'Dialogue',
    skipLogo: 'Skip',
    picture: 'Picture',
    previous: 'Previous',
    play: 'Play',
    next: 'Next',
    stop: 'Stop',
    list: 'Track list',
    on: 'ON',
    off: 'OFF',
    reduceMotion: 'Reduce motion',
    skipUnread: 'Skip unread text',
    languageSelect: 'Select a language',
    keys: {
      title: 'Keys',
      advance: 'Advance',
      fast: 'Fast-forward while held',
      fastToggle: 'Fast-forward on or off',
      auto: 'Auto play on or off',
      hide: 'Hide the text box',
      backlog: 'Open the backlog',
      menu: 'Open the menu; close the menu, backlog or dialog',
      focus: 'Move between controls',
      choose: 'Pick choice 1–9',
      quickSave: 'Quick save',
      quickLoad: 'Quick load',
      fullScreen: 'Full screen',
      gamepad:
        'Gamepad: A advances, B opens the menu, stick or pad moves, RB holds fast-forward, LB opens the backlog',
    },
  },
};
