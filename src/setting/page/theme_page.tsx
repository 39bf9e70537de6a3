import { IonContent } from '@ionic/react';

import { useChangeNotifier } from '../../util/change_notifier';
import { MyAppBar } from '../../widgets/my_app_bar';
import { ChoiceList } from '../widgets/choice_list';
import { useThemeProvider } from '../../theme/theme_context';
import { themeChoices } from './theme_choices';

/** "夜间模式": follow the system, dark or light, applied to the whole app at once. */
export function ThemePage() {
  const provider = useChangeNotifier(useThemeProvider());
  const current = provider.getThemeMode();
  return (
    <>
      <MyAppBar title="夜间模式" />
      <IonContent>
        <ChoiceList
          choices={themeChoices.map((choice) => choice.text)}
          selected={themeChoices.findIndex((choice) => choice.mode === current)}
          onTap={(index) => provider.setTheme(themeChoices[index]!.mode)}
        />
      </IonContent>
    </>
  );
}
