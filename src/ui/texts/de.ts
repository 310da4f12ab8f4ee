// Interface texts in Deutsch.
import type { TextTable } from './textTable.ts';

// Keys this table lacks show their simplified Chinese text.

export const de: TextTable = {
  common: {
    yes: 'Ja',
    no: 'Nein',
  },
  title: {
    start: {
      title: 'STARTEN',
    },
    continue: {
      title: 'WEITERLESEN',
    },
    options: {
      title: 'OPTIONEN',
    },
    load: {
      title: 'LADEN',
    },
    extra: {
      title: 'EXTRA',
    },
    exit: {
      title: 'BEENDEN',
      tips: 'Sind Sie sicher, dass Sie das Spiel beenden möchten?',
      closed:
        'Das Spiel ist beendet. Diese Seite kann ihren Tab nicht selbst schließen: Schließen Sie ihn im Browser.',
    },
  },
  menu: {
    options: {
      title: 'OPTIONEN',
      pages: {
        system: {
          title: 'System',
          options: {
            autoSpeed: {
              title: 'Auto-Geschwindigkeit',
            },
            language: {
              title: 'Sprache',
            },
            resetData: {
              title: 'Daten löschen oder zurücksetzen',
              options: {
                clearGameSave: 'Alle Spielstände löschen',
                resetSettings: 'Alle Einstellungen zurücksetzen',
                clearAll: 'Alle Daten löschen',
              },
              dialogs: {
                clearGameSave: 'Sind Sie sicher, dass Sie den Spielstand löschen möchten?',
                resetSettings: 'Sind Sie sicher, dass Sie alle Einstellungen zurücksetzen möchten?',
                clearAll: 'Sind Sie sicher, dass Sie alle Daten löschen möchten?',
              },
            },
            gameSave: {
              title: 'Spielstand und Optionen importieren oder exportieren',
              options: {
                export: 'Spielstand und Optionen exportieren',
                import: 'Spielstand und Optionen importieren',
              },
              dialogs: {
                import: {
                  title: 'Sind Sie sicher, dass Sie den Spielstand und die Optionen importieren möchten?',
                  tip: 'Spielstand importieren',
                  error: 'Ein Fehler ist beim Analysieren des Spielstands aufgetreten',
                  refused: {
                    notJson:
                      'Diese Datei ist keine Spielstanddatei: Sie lässt sich nicht als JSON lesen. Es wurde nichts geändert.',
                    notExport:
                      'Diese Datei enthält keine exportierten Spielstände. Es wurde nichts geändert.',
                    brokenSave: 'Ein Spielstand in dieser Datei ist beschädigt. Es wurde nichts geändert.',
                    outsideGame:
                      'Ein Spielstand in dieser Datei verweist aus diesem Spiel hinaus. Es wurde nichts geändert.',
                  },
                },
              },
            },
            storage: {
              title: 'Spielstände behalten',
              options: {
                granted: 'Der Browser behält Ihre Spielstände auch bei knappem Speicherplatz',
                denied: 'Nicht gewährt: Bei knappem Speicherplatz kann der Browser Spielstände löschen',
                notAsked: 'Wird beim ersten Speichern erfragt',
                unsupported: 'Dieser Browser kann nicht gebeten werden, Spielstände zu behalten',
              },
            },
            about: {
              subTitle: 'Kelmora: Eine Open-Source Web-Based Visual Novel Engine',
              version: 'Version',
              source: 'Source Code Repository',
              contributors: 'Contributors',
              website: 'Website',
            },
          },
        },
        display: {
          title: 'Darstellung',
          options: {
            textSpeed: {
              title: 'Geschwindigkeit der Textanzeige',
            },
            fullScreen: {
              title: 'Vollbild',
              options: {
                on: 'EIN',
                off: 'AUS',
              },
            },
            interfaceSize: {
              title: 'Größe der Bedienelemente',
            },
            textSize: {
              title: 'Textgröße',
              options: {
                small: 'Klein',
                medium: 'Normal',
                large: 'Groß',
              },
            },
            textFont: {
              title: 'Schriftart',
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
              title: 'Vorschautext wird angezeigt',
              text: 'Sie können jederzeit die Schriftart, Größe und Wiedergabegeschwindigkeit des Textes nach Ihrer Vorliebe anpassen.',
            },
          },
        },
        sound: {
          title: 'Ton',
          options: {
            volumeMain: {
              title: 'Hauptlautstärke',
            },
            vocalVolume: {
              title: 'Stimmlautstärke',
            },
            bgmVolume: {
              title: 'Musiklautstärke',
            },
            seVolume: {
              title: 'Soundeffektlautstärke',
            },
            uiSeVolume: {
              title: 'UI Soundeffektlautstärke',
            },
            voiceOption: {
              title: 'Stimme unterbrechen',
            },
            voiceStop: {
              title: 'Stimme anhalten',
            },
            voiceContinue: {
              title: 'Stimme fortsetzen',
            },
          },
        },
      },
    },
    saving: {
      title: 'SPEICHERN',
      isOverwrite: 'Sind Sie sicher, dass Sie diesen Spielstand überschreiben möchten?',
    },
    loadSaving: {
      title: 'LADEN',
    },
    title: {
      title: 'TITEL',
    },
    exit: {
      title: 'ZURÜCK',
    },
  },
  gaming: {
    noSaving: 'Keine Speicherung',
    sceneMissing: {
      text: 'Dieser Teil der Geschichte konnte nicht geladen werden.',
      backToTitle: 'Zurück zum Titel',
      keepPlaying: 'Weiterspielen',
    },
    quickSaved: 'Gespeichert',
    quickLoaded: 'Geladen',
    saveFailed: {
      title: 'Dieser Spielstand konnte nicht gespeichert werden: ',
      reasons: {
        full: 'der Speicher des Browsers für dieses Spiel ist voll; der frühere Spielstand bleibt erhalten',
        notKept:
          'dieser Browser behält keine Daten dieser Seite; der Spielstand gilt nur, bis die Seite geschlossen wird',
        refused: 'der Browser hat das Schreiben verweigert; der frühere Spielstand bleibt erhalten',
        unreadable:
          'Ein Spielstand ist beschädigt oder verweist außerhalb des Spiels; er wurde nicht geladen und bleibt unverändert.',
      },
    },
    buttons: {
      hide: 'Verstecken',
      backlog: 'Verlauf',
      replay: 'Wiedergabe',
      auto: 'Auto',
      forward: 'Überspringen',
      quicklySave: 'Schnellspeichern',
      quicklyLoad: 'Schnellladen',
      save: 'Speichern',
      load: 'Laden',
      fullscreen: 'Vollbild',
      options: 'Optionen',
      title: 'Titel',
      titleTips: 'Wirklich zum Titelbildschirm zurückkehren?',
    },
  },
  extra: {
    title: 'EXTRA',
    storyMap: {
      open: 'Story-Karte',
      back: 'Galerie und Musik',
      heading: 'Story-Karte',
      loading: 'Die Geschichte wird gelesen …',
      start: 'Prolog',
      ending: 'Ende',
      locked: 'Gesperrtes Ende',
      lockedElsewhere: '{n} weitere Enden liegen in Szenen, die noch nicht erreicht wurden',
      empty: 'Noch keine Szene gelesen.',
    },
  },
  access: {
    close: 'Schließen',
    back: 'Zurück',
    about: 'Über',
    menu: 'Menü',
    lock: 'Steuerleiste fixieren',
    slot: 'Platz',
    emptySlot: 'leer',
    page: 'Seite {n}',
    jump: 'Zurück zu: {line}',
    voice: 'Stimme abspielen: {line}',
    choices: 'Auswahl',
    dialogue: 'Dialog',
    skipLogo: 'Überspringen',
    picture: 'Bild',
    previous: 'Vorheriges',
    play: 'Abspielen',
    next: 'Nächstes',
    stop: 'Stopp',
    list: 'Titelliste',
    on: 'AN',
    off: 'AUS',
    reduceMotion: 'Bewegung reduzieren',
    skipUnread: 'Ungelesenen Text überspringen',
    languageSelect: 'Sprache wählen',
    keys: {
      title: 'Tasten',
      advance: 'Weiter',
      fast: 'Vorspulen (gedrückt halten)',
      fastToggle: 'Vorspulen an oder aus',
      auto: 'Automatisch an oder aus',
      hide: 'Textfeld ausblenden',
      backlog: 'Verlauf öffnen',
      menu: 'Menü öffnen; Menü, Verlauf oder Dialog schließen',
      focus: 'Zwischen Bedienelementen wechseln',
      choose: 'Auswahl 1–9 treffen',
      quickSave: 'Schnellspeichern',
      quickLoad: 'Schnellladen',
      fullScreen: 'Vollbild',
      gamepad: 'Gamepad: A weiter, B Menü, Stick oder Steuerkreuz bewegt, RB gedrückt vorspulen, LB Verlauf',
    },
  },
};
