import type { ThemeMode } from '../../util/theme_mode';

/** The theme page's rows in their order, with the mode each stands for. */
export const themeChoices: readonly { text: string; mode: ThemeMode }[] = [
  { text: '跟随系统', mode: 'system' },
  { text: '开启', mode: 'dark' },
  { text: '关闭', mode: 'light' },
];

/** What the settings row "夜间模式" shows for a mode. */
export function themeModeText(mode: ThemeMode): string {
  return themeChoices.find((choice) => choice.mode === mode)!.text;
}
