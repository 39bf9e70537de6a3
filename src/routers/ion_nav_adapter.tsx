import { Suspense } from 'react';

import { AppErrorBoundary } from '../util/app_error_boundary';
import type { NavAdapter, StackEntry } from './page_stack';

interface SlotProps {
  entry: StackEntry;
}

// Each page has its own boundary: a page that fails to render goes blank alone.
// Suspense lets a route's page be loaded on first use.
function PageFrame({ entry }: SlotProps) {
  return (
    <AppErrorBoundary>
      <Suspense fallback={null}>{entry.render()}</Suspense>
    </AppErrorBoundary>
  );
}

// IonNav calls the pushed component as a plain function, so hooks must not run
// here: it only hands over to a real component.
const PageSlot = ({ entry }: SlotProps) => <PageFrame entry={entry} />;

/** Drives an `ion-nav` element; each page carries its stack entry as its only prop. */
export class IonNavAdapter implements NavAdapter {
  constructor(private readonly el: HTMLIonNavElement) {}

  async setRoot(entry: StackEntry): Promise<void> {
    await this.el.setRoot(PageSlot, { entry });
  }

  async push(entry: StackEntry): Promise<void> {
    await this.el.push(PageSlot, { entry });
  }

  async pop(): Promise<void> {
    await this.el.pop();
  }

  async removeIndex(index: number): Promise<void> {
    await this.el.removeIndex(index, 1);
  }

  async entries(): Promise<StackEntry[]> {
    const length = await this.el.getLength();
    const found: StackEntry[] = [];
    for (let i = 0; i < length; i++) {
      const view = await this.el.getByIndex(i);
      const entry = (view?.params as Partial<SlotProps> | undefined)?.entry;
      if (entry) found.push(entry);
    }
    return found;
  }
}
