import { IonContent } from '@ionic/react';

import { useChangeNotifier } from '../../base/change_notifier';
import { MyAppBar } from '../../widgets/my_app_bar';
import { ChoiceList } from '../widgets/choice_list';
import { useThemeProvider } from '../provider/theme_context';
import { type ThemeMode } from '../provider/theme_provider';

/** The rows in their order, with the mode each stands for. */
const rows: readonly { text: string; mode: ThemeMode }[] = [
  { text: '跟随系统', mode: 'system' },
  { text: '开启', mode: 'dark' },
  { text: '关闭', mode: 'light' },
];

/** What the settings row "夜间模式" shows for a mode. */
export function themeModeText(mode: ThemeMode): string {
  return rows.find((row) => row.mode === mode)!.text;
}

/** "夜间模式": follow the system, dark or light, applied to the whole app at once. */
export function ThemePage() {
  const provider = useChangeNotifier(useThemeProvider());
  const current = provider.getThemeMode();
  return (
    <>
      <MyAppBar title="夜间模式" />
      <IonContent>
        <ChoiceList
          choices={rows.map((row) => row.text)}
          selected={rows.findIndex((row) => row.mode === current)}
          onTap={(index) => provider.setTheme(rows[index]!.mode)}
        />
      </IonContent>
    </>
  );
}
