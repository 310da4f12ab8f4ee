// Interface texts in 日本語.
import type { TextTable } from './textTable.ts';

/**
 * Supplies the Japanese wording that `textTables` lists under the code `jp`. The nested object
 * mirrors the tree of `zhCn`, and a screen names a text by its dotted path through that tree. A
 * translator bound to "menu.options.pages." and given "system.title" looks up
 * "menu.options.pages.system.title", which here is 'システム'; given "$common.yes" it drops the "$",
 * ignores its prefix and arrives at 'はい'. Nothing here runs or changes: the table is plain data,
 * checked for shape by `TextTable` and for completeness by the text table tests.
 */
export const jp: TextTable = {
  common: {
    yes: 'はい',
    no: 'いいえ',
  },
  title: {
    start: {
      title: '初めから',
    },
    continue: {
      title: '続きから',
    },
    options: {
      title: '設定',
    },
    load: {
      title: 'ロード',
    },
    extra: {
      title: '鑑賞モード',
    },
    exit: {
      title: 'ゲーム終了',
      tips: 'ゲームを終了しますか？',
      closed: 'ゲームを終了しました。このページはタブを閉じられないため、ブラウザーで閉じてください。',
    },
  },
  menu: {
    options: {
      title: 'CONFIG',
      pages: {
        system: {
          title: 'システム',
          options: {
            autoSpeed: {
              title: '自動再生速度',
            },
            language: {
              title: '言語',
            },
            resetData: {
              title: 'データの復元と削除',
              options: {
                clearGameSave: 'すべてのセーブデータを削除',
                resetSettings: '設定を元に戻す',
                clearAll: 'すべてのデータを削除',
              },
              dialogs: {
                clearGameSave: 'すべてのセーブデータを削除しますか？',
                resetSettings: '設定を元に戻しますか？',
                clearAll: 'すべてのデータを削除しますか？',
              },
            },
            gameSave: {
              title: 'セーブデータと設定のインポートとエクスポート',
              options: {
                export: 'セーブデータと設定のエクスポート',
                import: 'セーブデータと設定のインポート',
              },
              dialogs: {
                import: {
                  title: 'セーブデータと設定をインポートしますか？',
                  tip: 'セーブデータのインポート',
                  error: 'セーブデータの読み込みに失敗しました',
                  refused: {
                    notJson:
                      'このファイルはセーブデータではありません（JSON として読めません）。何も変更されていません。',
                    notExport:
                      'このファイルにはエクスポートされたセーブデータがありません。何も変更されていません。',
                    brokenSave: 'このファイルのセーブデータが壊れています。何も変更されていません。',
                    outsideGame:
                      'このファイルにこのゲームの外を指すセーブデータがあります。何も変更されていません。',
                  },
                },
              },
            },
            storage: {
              title: 'セーブの保持',
              options: {
                granted: 'ディスクの空きが少なくなっても、ブラウザはセーブを残します',
                denied: '許可されていません：ディスクの空きが少ないと、ブラウザがセーブを消すことがあります',
                notAsked: '最初のセーブのときに確認します',
                unsupported: 'このブラウザではセーブの保持を求められません',
              },
            },
            about: {
              subTitle: 'Kelmora: オープンソースのウェブベースビジュアルノベルエンジン',
              version: 'バージョン',
              source: 'ソースコードリポジトリ',
              contributors: '貢献者',
              website: 'ウェブサイト',
            },
          },
        },
        display: {
          title: 'ウィンドウ',
          options: {
            fullScreen: {
              title: 'フルスクリーン',
              options: {
                on: 'オン',
                off: 'オフ',
              },
            },
            textSpeed: {
              title: 'テキスト表示速度',
            },
            interfaceSize: {
              title: 'インターフェースの大きさ',
            },
            textSize: {
              title: 'テキストサイズ',
              options: {
                small: '小',
                medium: '中',
                large: '大',
              },
            },
            textFont: {
              title: 'フォント',
              options: {
                siYuanSimSun: '源ノ明朝(中国語)',
                SimHei: 'OPPO Sans',
                lxgw: 'LXGW WenKai',
              },
            },
            textboxOpacity: {
              title: 'テキストボックスの不透明度',
            },
            textPreview: {
              title: 'テキスト表示プレビュー',
              text: 'これはテキストボックスのフォントとサイズ、表示速度のプレビューです。上にある設定で変更できます。',
            },
          },
        },
        sound: {
          title: 'サウンド',
          options: {
            volumeMain: {
              title: 'メイン音量',
            },
            vocalVolume: {
              title: 'ボイス音量',
            },
            bgmVolume: {
              title: 'BGM 音量',
            },
            seVolume: {
              title: '効果音音量',
            },
            uiSeVolume: {
              title: 'UI 効果音音量',
            },
            voiceOption: {
              title: 'ボイスの中断',
            },
            voiceStop: {
              title: '中断する',
            },
            voiceContinue: {
              title: '中断しない',
            },
          },
        },
      },
    },
    saving: {
      title: 'SAVE',
      isOverwrite: 'セーブデータを上書きしますか？',
    },
    loadSaving: {
      title: 'LOAD',
    },
    title: {
      title: 'HOME',
    },
    exit: {
      title: 'BACK',
    },
  },
  gaming: {
    noSaving: 'クイックセーブなし',
    sceneMissing: {
      text: 'この部分の物語を読み込めませんでした。',
      backToTitle: 'タイトルに戻る',
      keepPlaying: '続ける',
    },
    quickSaved: 'セーブしました',
    quickLoaded: 'ロードしました',
    saveFailed: {
      title: 'このセーブは保存できませんでした：',
      reasons: {
        full: 'このゲーム用のブラウザの保存領域がいっぱいです。以前のセーブはそのまま残ります',
        notKept: 'このブラウザはこのページのデータを残しません。セーブはページを閉じるまで有効です',
        refused: 'ブラウザが書き込みを拒否しました。以前のセーブはそのまま残ります',
        unreadable:
          '保存データが壊れているか、ゲームの外を指しているため読み込めませんでした。データはそのまま残っています。',
      },
    },
    buttons: {
      hide: 'CLOSE',
      backlog: 'LOG',
      replay: 'REPLAY',
      auto: 'AUTO',
      forward: 'SKIP',
      quicklySave: 'QUICK SAVE',
      quicklyLoad: 'QUICK LOAD',
      save: 'SAVE',
      load: 'LOAD',
      fullscreen: 'FULLSCREEN',
      options: 'CONFIG',
      title: 'HOME',
      titleTips: 'タイトル画面に戻りますか？',
    },
  },
  extra: {
    title: '鑑賞モード',
    storyMap: {
      open: 'ストーリーマップ',
      back: 'ギャラリーと音楽',
      heading: 'ストーリーマップ',
      loading: 'ストーリーを読み込み中…',
      start: 'プロローグ',
      ending: 'エンディング',
      locked: '未解放のエンディング',
      lockedElsewhere: 'まだ到達していないシーンにあと {n} 個のエンディングがあります',
      empty: 'まだ読んだシーンはありません。',
    },
  },
  access: {
    close: '閉じる',
    back: '戻る',
    about: 'について',
    menu: 'メニュー',
    lock: 'コントロールを固定',
    slot: 'スロット',
    emptySlot: '空き',
    page: '{n}ページ',
    jump: 'この文に戻る：{line}',
    voice: 'この文の音声を再生：{line}',
    choices: '選択肢',
    dialogue: '台詞',
    skipLogo: 'スキップ',
    picture: '画像',
    previous: '前の曲',
    play: '再生',
    next: '次の曲',
    stop: '停止',
    list: '曲リスト',
    on: 'オン',
    off: 'オフ',
    reduceMotion: '視差効果を減らす',
    skipUnread: '未読テキストもスキップ',
    languageSelect: '言語を選択',
    keys: {
      title: 'キー操作',
      advance: '進む',
      fast: '押している間スキップ',
      fastToggle: 'スキップの切り替え',
      auto: 'オートの切り替え',
      hide: 'テキストボックスを隠す',
      backlog: 'バックログを開く',
      menu: 'メニューを開く・メニュー、バックログ、ダイアログを閉じる',
      focus: 'ボタン間を移動',
      choose: '1～9番目の選択肢を選ぶ',
      quickSave: 'クイックセーブ',
      quickLoad: 'クイックロード',
      fullScreen: 'フルスクリーン',
      gamepad:
        'ゲームパッド：A で進む、B でメニュー、スティック/十字キーで移動、RB 長押しでスキップ、LB でバックログ',
    },
  },
};
