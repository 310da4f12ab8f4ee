// Interface texts in Français.
import type { TextTable } from './textTable.ts';

// Keys this table lacks show their simplified Chinese text.

export const fr: TextTable = {
  common: {
    yes: 'OK',
    no: 'Annuler',
  },
  title: {
    start: {
      title: 'COMMENCER',
    },
    continue: {
      title: 'CONTINUER',
    },
    options: {
      title: 'OPTIONS',
    },
    load: {
      title: 'CHARGER',
    },
    extra: {
      title: 'EXTRA',
    },
    exit: {
      title: 'QUITTER',
      tips: 'Êtes-vous sûr de vouloir quitter ?',
      closed:
        'Le jeu est terminé. Cette page ne peut pas fermer son onglet : fermez-le dans votre navigateur.',
    },
  },
  menu: {
    options: {
      title: 'OPTIONS',
      pages: {
        system: {
          title: 'Système',
          options: {
            autoSpeed: {
              title: 'Vitesse de lecture automatique',
            },
            language: {
              title: 'Langue',
            },
            resetData: {
              title: 'Effacer ou réinitialiser les données',
              options: {
                clearGameSave: 'Effacer la sauvegarde du jeu',
                resetSettings: 'Réinitialiser les paramètres',
                clearAll: 'Tout effacer',
              },
              dialogs: {
                clearGameSave: 'Êtes-vous sûr de vouloir effacer la sauvegarde du jeu',
                resetSettings: 'Êtes-vous sûr de vouloir réinitialiser tous les paramètres',
                clearAll: 'Êtes-vous sûr de vouloir tout effacer',
              },
            },
            gameSave: {
              title: 'Importer ou exporter la sauvegarde du jeu et les options',
              options: {
                export: 'Exporter la sauvegarde du jeu et les options',
                import: 'Importer la sauvegarde du jeu et les options',
              },
              dialogs: {
                import: {
                  title: 'Êtes-vous sûr de vouloir importer la sauvegarde du jeu et les options',
                  tip: 'Importer la sauvegarde du jeu',
                  error: "Impossible d'analyser la sauvegarde du jeu",
                  refused: {
                    notJson:
                      "Ce fichier n'est pas un fichier de sauvegardes : il ne se lit pas comme du JSON. Rien n'a été modifié.",
                    notExport: "Ce fichier ne contient aucune sauvegarde exportée. Rien n'a été modifié.",
                    brokenSave: "Une sauvegarde de ce fichier est endommagée. Rien n'a été modifié.",
                    outsideGame: "Une sauvegarde de ce fichier renvoie hors de ce jeu. Rien n'a été modifié.",
                  },
                },
              },
            },
            storage: {
              title: 'Conservation des sauvegardes',
              options: {
                granted: 'Le navigateur conserve vos sauvegardes même quand le disque manque de place',
                denied: 'Refusé : le navigateur peut effacer les sauvegardes quand le disque manque de place',
                notAsked: 'Demandé lors de la première sauvegarde',
                unsupported: 'Ce navigateur ne permet pas de demander la conservation des sauvegardes',
              },
            },
            about: {
              subTitle: 'Kelmora: Un moteur de visual novel basé sur le web en open-source',
              version: 'Version',
              source: 'Dépôt de code source',
              contributors: 'Contributeurs',
              website: 'Site web',
            },
          },
        },
        display: {
          title: 'Affichage',
          options: {
            textSpeed: {
              title: "Vitesse d'affichage du texte",
            },
            fullScreen: {
              title: 'Plein écran',
              options: {
                on: 'ACTIVÉ',
                off: 'DÉSACTIVÉ',
              },
            },
            interfaceSize: {
              title: "Taille de l'interface",
            },
            textSize: {
              title: 'Taille du texte',
              options: {
                small: 'Petite',
                medium: 'Moyenne',
                large: 'Grande',
              },
            },
            textFont: {
              title: 'Police du texte',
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
              title: "Aperçu de l'affichage du texte",
              text: 'Vous prévisualisez la police, la taille et la vitesse de lecture du texte, maintenant. Vous pouvez ajuster les options ci-dessus selon votre perception.',
            },
          },
        },
        sound: {
          title: 'Son',
          options: {
            volumeMain: {
              title: 'Volume principal',
            },
            vocalVolume: {
              title: 'Volume des voix',
            },
            bgmVolume: {
              title: 'Volume de la musique de fond',
            },
            seVolume: {
              title: 'Volume des effets sonores',
            },
            uiSeVolume: {
              title: 'Volume de l’interface utilisateur',
            },
            voiceOption: {
              title: 'Interrompre la voix',
            },
            voiceStop: {
              title: 'Arrêter la voix',
            },
            voiceContinue: {
              title: 'Continuer la voix',
            },
          },
        },
      },
    },
    saving: {
      title: 'SAUVEGARDER',
      isOverwrite: 'Êtes-vous sûr de vouloir écraser cette sauvegarde ?',
    },
    loadSaving: {
      title: 'CHARGER',
    },
    title: {
      title: 'TITRE',
    },
    exit: {
      title: 'RETOUR',
    },
  },
  gaming: {
    noSaving: 'Aucune sauvegarde',
    sceneMissing: {
      text: "Cette partie de l'histoire n'a pas pu être chargée.",
      backToTitle: "Retour à l'écran titre",
      keepPlaying: 'Continuer',
    },
    quickSaved: 'Sauvegardé',
    quickLoaded: 'Chargé',
    saveFailed: {
      title: "Cette sauvegarde n'a pas pu être enregistrée : ",
      reasons: {
        full: "l'espace de stockage du navigateur pour ce jeu est plein ; la sauvegarde précédente est conservée",
        notKept:
          "ce navigateur ne conserve aucune donnée pour cette page ; la sauvegarde ne dure que jusqu'à la fermeture de la page",
        refused: "le navigateur a refusé de l'écrire ; la sauvegarde précédente est conservée",
        unreadable:
          'Une sauvegarde est endommagée ou renvoie hors du jeu : elle n’a pas été chargée et reste telle quelle.',
      },
    },
    buttons: {
      hide: 'Masquer',
      backlog: 'Journal',
      replay: 'Rejouer',
      auto: 'Automatique',
      forward: 'Avancer',
      quicklySave: 'Sauvegarde rapide',
      quicklyLoad: 'Chargement rapide',
      save: 'Sauvegarder',
      load: 'Charger',
      fullscreen: 'Plein écran',
      options: 'Options',
      title: 'Titre',
      titleTips: "Confirmer le retour à l'écran titre ?",
    },
  },
  extra: {
    title: 'EXTRA',
    storyMap: {
      open: "Carte de l'histoire",
      back: 'Galerie et musique',
      heading: "Carte de l'histoire",
      loading: "Lecture de l'histoire…",
      start: 'Prologue',
      ending: 'Fin',
      locked: 'Fin verrouillée',
      lockedElsewhere: '{n} autres fins se trouvent dans des scènes pas encore atteintes',
      empty: 'Aucune scène lue pour le moment.',
    },
  },
  access: {
    close: 'Fermer',
    back: 'Retour',
    about: 'À propos',
    menu: 'Menu',
    lock: 'Garder les commandes affichées',
    slot: 'Emplacement',
    emptySlot: 'vide',
    page: 'Page {n}',
    jump: 'Revenir à : {line}',
    voice: 'Écouter la voix de : {line}',
    choices: 'Choix',
    dialogue: 'Dialogue',
    skipLogo: 'Passer',
    picture: 'Image',
    previous: 'Précédent',
    play: 'Lecture',
    next: 'Suivant',
    stop: 'Arrêter',
    list: 'Liste des morceaux',
    on: 'OUI',
    off: 'NON',
    reduceMotion: 'Réduire les animations',
    skipUnread: 'Passer le texte non lu',
    languageSelect: 'Choisir une langue',
    keys: {
      title: 'Touches',
      advance: 'Avancer',
      fast: 'Avance rapide (maintenir)',
      fastToggle: "Activer ou couper l'avance rapide",
      auto: 'Lecture automatique',
      hide: 'Masquer la boîte de texte',
      backlog: "Ouvrir l'historique",
      menu: "Ouvrir le menu ; fermer le menu, l'historique ou la question",
      focus: "Passer d'une commande à l'autre",
      choose: 'Choisir le choix 1 à 9',
      quickSave: 'Sauvegarde rapide',
      quickLoad: 'Chargement rapide',
      fullScreen: 'Plein écran',
      gamepad:
        "Manette : A avance, B ouvre le menu, le stick ou la croix déplace, RB maintient l'avance rapide, LB ouvre l'historique",
    },
  },
};
