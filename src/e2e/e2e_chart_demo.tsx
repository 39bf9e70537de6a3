/*
 * Draws one line chart with known data inside a coloured card, under the app's theme. The points,
 * axis positions and chart settings are built once when the module loads, and the component only
 * wraps them in theme and layout.
 */
import { IonApp, IonContent } from '@ionic/react';
import { useState } from 'react';

import { ThemeProvider } from '../theme/theme_provider';
import { useAppTheme } from '../theme/apply_theme';
import { BezierChart } from '../widgets/bezier_chart/bezier_chart';
import { BezierChartConfig } from '../widgets/bezier_chart/bezier_chart_config';
import { BezierLine } from '../widgets/bezier_chart/bezier_line';
import { DataPoint } from '../widgets/bezier_chart/data_point';
import { MyCard } from '../widgets/my_card';

// A statistics-like chart card, mounted only by builds made for the end-to-end tests
// ("?chartDemo"). The values are fixed so a journey knows where every point lies.

export const demoValues = [3, 7, 4, 0, 12.5, 9, 2, 6, 5, 8];
const color = '#42A5F5';
/**
 * The ten values sit at 0, 5, 10 up to 45, so the fifth, 12.5, lies at 20. `series` repeats the
 * same i * 5, and the two must change together or the points no longer match the axis.
 */
const xValues = demoValues.map((_, i) => i * 5);
const series = [
  new BezierLine({
    pointColor: color,
    data: demoValues.map((value, i) => new DataPoint(value, i * 5)),
  }),
];
const config = new BezierChartConfig({ backgroundColor: color });

/**
 * The large bottom padding makes the content tall enough to scroll the card.
 */
export function E2eChartDemo() {
  // The initialiser function keeps one provider across renders instead of building a new one each
  // time.
  const [themeProvider] = useState(() => new ThemeProvider());
  useAppTheme(themeProvider);
  return (
    <IonApp>
      <IonContent>
        <h1 style={{ fontSize: 18, textAlign: 'center' }}>图表演示</h1>
        <div style={{ padding: '16px 16px 1200px' }}>
          <MyCard color={color} shadowColor={color}>
            <div
              data-testid="chart-card"
              style={{ aspectRatio: '3', display: 'flex', flexDirection: 'column' }}
            >
              <div style={{ color: '#fff', padding: '8px 12px 0', fontSize: 14 }}>报警统计</div>
              <div style={{ flex: 1, minHeight: 0 }}>
                <BezierChart config={config} xValues={xValues} series={series} />
              </div>
            </div>
          </MyCard>
        </div>
      </IonContent>
    </IonApp>
  );
}
