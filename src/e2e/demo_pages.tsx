import { StrictMode, type ComponentType } from 'react';
import { createRoot } from 'react-dom/client';

/**
 * Pages that exist only in builds made for the end-to-end tests, opened by a query key
 * (`/?viewsDemo`). Each is loaded on demand, so the app's own chunks never carry them.
 */
const demoPages: Record<string, () => Promise<ComponentType>> = {
  navDemo: () => import('./e2e_nav_demo').then((m) => m.E2eNavDemo),
  viewsDemo: () => import('./e2e_views_demo').then((m) => m.E2eViewsDemo),
  chartDemo: () => import('./e2e_chart_demo').then((m) => m.E2eChartDemo),
};

/** Mounts the demo page the address asks for; false when it asks for none. */
export function mountDemoPage(root: HTMLElement, search: string): boolean {
  const query = new URLSearchParams(search);
  const key = Object.keys(demoPages).find((name) => query.has(name));
  const load = key === undefined ? undefined : demoPages[key];
  if (!load) return false;
  void load().then((Page) =>
    createRoot(root).render(
      <StrictMode>
        <Page />
      </StrictMode>,
    ),
  );
  return true;
}
