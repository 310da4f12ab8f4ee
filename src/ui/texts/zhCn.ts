// Interface texts in 简体中文. This table holds every key a screen uses; the other languages fall
// back to it for the keys they lack.

export const zhCn = {
  common: {
    yes: '是',
    no: '否',
  },
  title: {
    start: {
      title: '开始游戏',
    },
    continue: {
      title: '继续游戏',
    },
    options: {
      title: '游戏选项',
    },
    load: {
      title: '读取存档',
    },
    extra: {
      title: '鉴赏模式',
    },
    exit: {
      title: '退出游戏',
      tips: '确定要退出游戏吗？',
      closed: '游戏已退出。此页面无法自行关闭，请直接关闭浏览器标签页。',
    },
  },
  menu: {
    options: {
      title: '选项',
      pages: {
        system: {
          title: '系统',
          options: {
            autoSpeed: {
              title: '自动播放速度',
            },
            language: {
              title: '语言',
            },
            resetData: {
              title: '清除或还原数据',
              options: {
                clearGameSave: '清除所有存档',
                resetSettings: '还原默认设置',
                clearAll: '清除所有数据',
              },
              dialogs: {
                clearGameSave: '确定要清除存档吗',
                resetSettings: '确定要还原默认设置吗',
                clearAll: '确定要清除所有数据吗',
              },
            },
            gameSave: {
              title: '导入或导出存档与选项',
              options: {
                export: '导出存档与选项',
                import: '导入存档与选项',
              },
              dialogs: {
                import: {
                  title: '确定要导入存档与选项吗',
                  tip: '导入存档',
                  error: '存档解析失败',
                  refused: {
                    notJson: '该文件不是存档文件：无法按 JSON 读取。未做任何更改。',
                    notExport: '该文件中没有导出的存档。未做任何更改。',
                    brokenSave: '该文件中有损坏的存档。未做任何更改。',
                    outsideGame: '该文件中有指向本游戏以外的存档。未做任何更改。',
                  },
                },
              },
            },
            storage: {
              title: '存档保留',
              options: {
                granted: '浏览器已同意保留存档，磁盘空间不足时也不会清除',
                denied: '未获同意：磁盘空间不足时浏览器可能清除存档',
                notAsked: '将在第一次存档时询问',
                unsupported: '此浏览器无法请求保留存档',
              },
            },
            about: {
              subTitle: 'Kelmora：开源的网页端视觉小说引擎',
              version: '版本号',
              source: '源代码仓库',
              contributors: '贡献者',
              website: '网站',
            },
          },
        },
        display: {
          title: '显示',
          options: {
            fullScreen: {
              title: '全屏模式',
              options: {
                on: '开启',
                off: '关闭',
              },
            },
            textSpeed: {
              title: '文字显示速度',
            },
            interfaceSize: {
              title: '界面大小',
            },
            textSize: {
              title: '文本大小',
              options: {
                small: '小',
                medium: '中',
                large: '大',
              },
            },
            textFont: {
              title: '文本字体',
              options: {
                siYuanSimSun: '思源宋体',
                SimHei: '黑体',
                lxgw: '霞鹜文楷',
              },
            },
            textboxOpacity: {
              title: '文本框不透明度',
            },
            textPreview: {
              title: '文本显示预览',
              text: '现在预览的是文本框字体大小和播放速度的情况，您可以根据您的观感调整上面的选项。',
            },
          },
        },
        sound: {
          title: '音频',
          options: {
            volumeMain: {
              title: '主音量',
            },
            vocalVolume: {
              title: '语音音量',
            },
            bgmVolume: {
              title: '背景音乐音量',
            },
            seVolume: {
              title: '音效音量',
            },
            uiSeVolume: {
              title: '用户界面音效音量',
            },
            voiceOption: {
              title: '是否中断语音',
            },
            voiceStop: {
              title: '停止语音',
            },
            voiceContinue: {
              title: '继续语音',
            },
          },
        },
      },
    },
    saving: {
      title: '存档',
      isOverwrite: '是否覆盖存档？',
    },
    loadSaving: {
      title: '读档',
    },
    title: {
      title: '标题',
    },
    exit: {
      title: '返回',
    },
  },
  gaming: {
    noSaving: '暂无存档',
    sceneMissing: {
      text: '这部分故事未能载入。',
      backToTitle: '返回标题',
      keepPlaying: '继续',
    },
    quickSaved: '已保存',
    quickLoaded: '已读取',
    saveFailed: {
      title: '此存档未能保存：',
      reasons: {
        full: '浏览器为本游戏留出的存储空间已满，之前的存档仍然保留',
        notKept: '此浏览器不为本页保留数据，存档只保留到页面关闭',
        refused: '浏览器拒绝写入，之前的存档仍然保留',
        unreadable: '存档已损坏或指向游戏之外，未能读取；该存档保持原样。',
      },
    },
    buttons: {
      hide: '隐藏',
      backlog: '回想',
      replay: '重播',
      auto: '自动',
      forward: '快进',
      quicklySave: '快速存档',
      quicklyLoad: '快速读档',
      save: '存档',
      load: '读档',
      fullscreen: '全屏',
      options: '选项',
      title: '标题',
      titleTips: '确定要返回标题界面吗？',
    },
  },
  extra: {
    title: '鉴赏模式',
    storyMap: {
      open: '故事地图',
      back: '画廊与音乐',
      heading: '故事地图',
      loading: '正在读取故事……',
      start: '序章',
      ending: '结局',
      locked: '未解锁的结局',
      lockedElsewhere: '还有 {n} 个结局在尚未到达的场景中',
      empty: '还没有读过的场景。',
    },
  },
  access: {
    close: '关闭',
    back: '返回',
    about: '关于',
    menu: '菜单',
    lock: '固定控制栏',
    slot: '存档位',
    emptySlot: '空',
    page: '第{n}页',
    jump: '回到这一句：{line}',
    voice: '播放这一句的语音：{line}',
    choices: '选项',
    dialogue: '对话',
    skipLogo: '跳过',
    picture: '图片',
    previous: '上一首',
    play: '播放',
    next: '下一首',
    stop: '停止',
    list: '曲目列表',
    on: '开启',
    off: '关闭',
    reduceMotion: '减少动态效果',
    skipUnread: '快进未读文本',
    languageSelect: '选择语言',
    keys: {
      title: '按键',
      advance: '继续',
      fast: '按住快进',
      fastToggle: '快进开关',
      auto: '自动播放开关',
      hide: '隐藏文本框',
      backlog: '打开回想',
      menu: '打开菜单；关闭菜单、回想或对话框',
      focus: '在按钮之间移动',
      choose: '选择第 1–9 个选项',
      quickSave: '快速存档',
      quickLoad: '快速读档',
      fullScreen: '全屏',
      gamepad: '手柄：A 继续，B 菜单，摇杆/方向键移动，RB 按住快进，LB 回想',
    },
  },
} as const;
