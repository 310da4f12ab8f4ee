// Interface texts in 繁體中文.
import type { TextTable } from './textTable.ts';

/**
 * Supplies the Traditional Chinese wording that `textTables` lists under the code `zhTw`. It
 * follows the tree of `zhCn` key by key, so one dotted path reaches the matching text in either
 * table: "title.start.title" is '開始遊戲' here and '开始游戏' there. Screens don't read the object
 * directly by language; they ask a translator for a key, and the lookup behind it picks the
 * current language. The table holds only strings and has no state or order of calls to respect.
 */
export const zhTw: TextTable = {
  common: {
    yes: '是',
    no: '否',
  },
  title: {
    start: {
      title: '開始遊戲',
    },
    continue: {
      title: '繼續遊戲',
    },
    options: {
      title: '遊戲設定',
    },
    load: {
      title: '讀取存檔',
    },
    extra: {
      title: 'CG模式',
    },
    exit: {
      title: '退出遊戲',
      tips: '確定要退出遊戲嗎？',
      closed: '遊戲已退出。此頁面無法自行關閉，請直接關閉瀏覽器分頁。',
    },
  },
  menu: {
    options: {
      title: '設定',
      pages: {
        system: {
          title: '系統',
          options: {
            autoSpeed: {
              title: '自動播放速度',
            },
            language: {
              title: '語言',
            },
            resetData: {
              title: '清除或還原紀錄',
              options: {
                clearGameSave: '清除所有存檔',
                resetSettings: '還原預設設定',
                clearAll: '清除所有紀錄',
              },
              dialogs: {
                clearGameSave: '確定要清除存檔嗎',
                resetSettings: '確定要還原預設設定嗎',
                clearAll: '確定要清除所有紀錄嗎',
              },
            },
            gameSave: {
              title: '匯入或匯出存檔與設定',
              options: {
                export: '匯出存檔與設定',
                import: '匯入存檔與設定',
              },
              dialogs: {
                import: {
                  title: '確定要匯入存檔與設定嗎',
                  tip: '匯入存檔',
                  error: '存檔匯入失敗',
                  refused: {
                    notJson: '此檔案不是存檔檔案：無法以 JSON 讀取。未做任何變更。',
                    notExport: '此檔案中沒有匯出的存檔。未做任何變更。',
                    brokenSave: '此檔案中有損壞的存檔。未做任何變更。',
                    outsideGame: '此檔案中有指向本遊戲以外的存檔。未做任何變更。',
                  },
                },
              },
            },
            storage: {
              title: '存檔保留',
              options: {
                granted: '瀏覽器已同意保留存檔，磁碟空間不足時也不會清除',
                denied: '未獲同意：磁碟空間不足時瀏覽器可能清除存檔',
                notAsked: '將在第一次存檔時詢問',
                unsupported: '此瀏覽器無法請求保留存檔',
              },
            },
            about: {
              subTitle: 'Kelmora：開源的線上視覺小說製作引擎',
              version: '版本號',
              source: '原始碼倉庫',
              contributors: '貢獻者',
              website: '網站',
            },
          },
        },
        display: {
          title: '顯示',
          options: {
            fullScreen: {
              title: '全螢幕模式',
              options: {
                on: '開啟',
                off: '關閉',
              },
            },
            textSpeed: {
              title: '文字顯示速度',
            },
            interfaceSize: {
              title: '介面大小',
            },
            textSize: {
              title: '文字大小',
              options: {
                small: '小',
                medium: '中',
                large: '大',
              },
            },
            textFont: {
              title: '文字字體',
              options: {
                siYuanSimSun: '思源宋體',
                SimHei: '黑體',
                lxgw: '霞鶩文楷',
              },
            },
            textboxOpacity: {
              title: '文字方塊不透明度',
            },
            textPreview: {
              title: '文字顯示預覽',
              text: '現在預覽的是文字方塊字體大小和播放速度的情況，您可以根據您的觀感調整上面的設定。',
            },
          },
        },
        sound: {
          title: '音量',
          options: {
            volumeMain: {
              title: '主音量',
            },
            vocalVolume: {
              title: '語音音量',
            },
            bgmVolume: {
              title: '背景音樂音量',
            },
            seVolume: {
              title: '音效音量',
            },
            uiSeVolume: {
              title: '介面音效音量',
            },
            voiceOption: {
              title: '是否中斷語音',
            },
            voiceStop: {
              title: '停止語音',
            },
            voiceContinue: {
              title: '繼續語音',
            },
          },
        },
      },
    },
    saving: {
      title: '存檔',
      isOverwrite: '是否要覆蓋存檔?',
    },
    loadSaving: {
      title: '讀檔',
    },
    title: {
      title: '主選單',
    },
    exit: {
      title: '返回',
    },
  },
  gaming: {
    noSaving: '暫無存檔',
    sceneMissing: {
      text: '這部分故事未能載入。',
      backToTitle: '返回標題',
      keepPlaying: '繼續',
    },
    quickSaved: '已儲存',
    quickLoaded: '已讀取',
    saveFailed: {
      title: '此存檔未能儲存：',
      reasons: {
        full: '瀏覽器為本遊戲留出的儲存空間已滿，之前的存檔仍然保留',
        notKept: '此瀏覽器不為本頁保留資料，存檔只保留到頁面關閉',
        refused: '瀏覽器拒絕寫入，之前的存檔仍然保留',
        unreadable: '存檔已損壞或指向遊戲之外，未能讀取；該存檔保持原樣。',
      },
    },
    buttons: {
      hide: '隱藏',
      backlog: '回想',
      replay: '重播',
      auto: '自動',
      forward: '加速',
      quicklySave: '快速存檔',
      quicklyLoad: '快速讀檔',
      save: '存檔',
      load: '讀檔',
      fullscreen: '全螢幕',
      options: '設定',
      title: '主選單',
      titleTips: '確定要返回主選單嗎？',
    },
  },
  extra: {
    title: 'CG模式',
    storyMap: {
      open: '故事地圖',
      back: '畫廊與音樂',
      heading: '故事地圖',
      loading: '正在讀取故事……',
      start: '序章',
      ending: '結局',
      locked: '未解鎖的結局',
      lockedElsewhere: '還有 {n} 個結局在尚未到達的場景中',
      empty: '還沒有讀過的場景。',
    },
  },
  access: {
    close: '關閉',
    back: '返回',
    about: '關於',
    menu: '選單',
    lock: '固定控制列',
    slot: '存檔位',
    emptySlot: '空',
    page: '第{n}頁',
    jump: '回到這一句：{line}',
    voice: '播放這一句的語音：{line}',
    choices: '選項',
    dialogue: '對話',
    skipLogo: '跳過',
    picture: '圖片',
    previous: '上一首',
    play: '播放',
    next: '下一首',
    stop: '停止',
    list: '曲目列表',
    on: '開啟',
    off: '關閉',
    reduceMotion: '減少動態效果',
    skipUnread: '快進未讀文字',
    languageSelect: '選擇語言',
    keys: {
      title: '按鍵',
      advance: '繼續',
      fast: '按住快進',
      fastToggle: '快進開關',
      auto: '自動播放開關',
      hide: '隱藏文字框',
      backlog: '打開回想',
      menu: '打開選單；關閉選單、回想或對話框',
      focus: '在按鈕之間移動',
      choose: '選擇第 1–9 個選項',
      quickSave: '快速存檔',
      quickLoad: '快速讀檔',
      fullScreen: '全螢幕',
      gamepad: '手把：A 繼續，B 選單，搖桿/方向鍵移動，RB 按住快進，LB 回想',
    },
  },
};
