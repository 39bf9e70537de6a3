// The alarm cards in the app's list view, as many as `?rows=` asks (taken from the long list
// answer the bench writes next to this page), already loaded. With `?plain=1`, the floor: as
// many rows of plain text of each card's length in the same `IonContent`, nothing else.
import { IonApp, IonContent, IonPage, setupIonicReact } from '@ionic/react';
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

// Fixes the Material Design mode, so the cards are drawn alike whichever platform Ionic would
// detect.
setupIonicReact({ mode: 'md' });

const query = new URLSearchParams(location.search);
const count = Number(query.get('rows') ?? '500');
const plain = query.get('plain') === '1';

/** What a card of `row` reads, as one text. */
const cardText = (row: AlarmRows) =>
  [row.terminalName, row.alarmLevel, row.alarmMessage, row.alarmStatus, row.alarmTime, '确认']
    .filter(Boolean)
    .join(' ');

function PlainBench({ rows }: { rows: AlarmRows[] }) {
  return (
    <IonApp>
      <IonPage>
        <IonContent>
          {rows.map((row, index) => (
            <div key={index} className="plain-row" style={{ padding: '16px' }}>
              {cardText(row)}
            </div>
          ))}
        </IonContent>
      </IonPage>
    </IonApp>
  );
}

/**
 * The list is told that more rows exist, but both loading callbacks resolve at once without adding
 * any. Reaching the end therefore brings neither requests nor new cards into the measurement.
 */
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
  const page = plain ? <PlainBench rows={rows} /> : <ListBench rows={rows} />;
  createRoot(document.getElementById('root')!).render(page);
}

void main();
