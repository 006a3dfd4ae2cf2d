// Chinese labels of the text-selection menu for a "zh" locale; other locales keep the defaults.
export const ChineseCupertinoLocalizations = {
  copyButtonLabel: '复制',
  cutButtonLabel: '剪切',
  pasteButtonLabel: '粘贴',
  selectAllButtonLabel: '全选',
};

export const _ChineseDelegate = {
  isSupported(locale: string): boolean {
    return locale.split(/[-_]/)[0]?.toLowerCase() === 'zh';
  },
  load(_locale?: string) {
    return Promise.resolve(ChineseCupertinoLocalizations);
  },
  shouldReload: () => false,
};
