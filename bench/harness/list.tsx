// The alarm cards in the app's list view, as many as `?rows=` asks (taken from the long list
// answer the bench writes next to this page), already loaded.
import { IonApp, IonPage, setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '../../src/theme/global.css';

import { AlarmRows } from '../../src/alarm/models/alarm_entity';
import { AlarmItem } from '../../src/alarm/widgets/alarm_item';
import type { JsonMap } from '../../src/net/data_converter';
import { HestrelListView } from '../../src/widgets/hestrel_list_view';
import { StateType } from '../../src/mvp/state_type';

setupIonicReact({ mode: 'md' });

const count = Number(new URLSearchParams(location.search).get('rows') ?? '500');

function ListBench({ rows }: { rows: AlarmRows[] }) {
  return (
    <IonApp>
      <IonPage>
        <HestrelListView
          itemCount={rows.length}
          hasMore
          stateType={StateType.loading}
          onRefresh={() => Promise.resolve()}
          loadMore={() => Promise.resolve()}
          itemKey={(index) => index}
          itemBuilder={(index) => (
            <AlarmItem alarm={rows[index]!} onConfirm={() => undefined} onTap={() => undefined} />
          )}
        />
      </IonPage>
    </IonApp>
  );
}

async function main(): Promise<void> {
  const answer = (await (await fetch('/list2mb.json')).json()) as { rows: JsonMap[] };
  const rows = answer.rows.slice(0, count).map((row) => AlarmRows.fromJson(row));
  createRoot(document.getElementById('root')!).render(<ListBench rows={rows} />);
}

void main();
