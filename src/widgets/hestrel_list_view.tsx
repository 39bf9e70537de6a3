import { IonContent, IonRefresher, IonRefresherContent } from '@ionic/react';
import type { RefresherEventDetail } from '@ionic/react';
import { type Key, type ReactNode, useCallback, useEffect, useLayoutEffect, useRef } from 'react';

import { MoreWidget } from './more_widget';
import { StateLayout } from './state_layout';
import { StateType } from '../mvp/state_type';
import './hestrel_list_view.css';

export interface HestrelListViewProps {
  /** Reloads the first page; the refresh indicator spins until it completes. */
  onRefresh: () => Promise<void>;
  /** Loads the next page; without it the list has no footer and never loads more. */
  loadMore?: () => Promise<void>;
  itemCount: number;
  hasMore: boolean;
  itemBuilder: (index: number) => ReactNode;
  /** A stable key for row `index` (its position otherwise). */
  itemKey?: (index: number) => Key;
  stateType: StateType;
  pageSize?: number;
}

/** Sub-pixel scroll positions never quite reach the end. */
const endSlack = 1;

function atEnd(scroller: HTMLElement): boolean {
  return scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - endSlack;
}

/** The list is selectable only to keep touches cheap (see the CSS): no selection may start. */
function refuseSelection(event: Event): void {
  event.preventDefault();
}

/**
 * A paged list with pull to refresh and loading more at its end; without rows, the
 * `StateLayout` of `stateType` (which does not scroll, so it cannot be pulled).
 */
export function HestrelListView({
  onRefresh,
  loadMore,
  itemCount,
  hasMore,
  itemBuilder,
  itemKey,
  stateType,
  pageSize = 10,
}: HestrelListViewProps) {
  const latest = useRef({ onRefresh, loadMore, hasMore });
  useLayoutEffect(() => {
    latest.current = { onRefresh, loadMore, hasMore };
  });
  const isLoading = useRef(false);
  const content = useRef<HTMLIonContentElement>(null);
  const refresher = useRef<HTMLIonRefresherElement>(null);
  const hasRows = itemCount > 0;

  // At most one next-page load at a time, and none after the last page.
  const nextPage = useCallback(() => {
    const { loadMore: load, hasMore: more } = latest.current;
    if (!load || isLoading.current || !more) return;
    isLoading.current = true;
    void load()
      .catch((error: unknown) => {
        // A failed load still frees the flag; like the error guard, only a debug line.
        console.debug(`loadMore failed: ${error instanceof Error ? error.message : String(error)}`);
      })
      .finally(() => {
        isLoading.current = false;
      });
  }, []);

  useEffect(() => {
    const host = content.current;
    const pull = refresher.current;
    if (!hasRows || !host || !pull) return;
    let scroller: HTMLElement | null = null;
    let disposed = false;
    // A list shorter than the screen is at its end from the start: an over-scroll or a pull
    // there moves nothing, so touch and wheel count as scrolling too.
    const onScroll = () => {
      if (scroller && atEnd(scroller)) nextPage();
    };
    const onWheel = (event: WheelEvent) => {
      if (event.deltaY !== 0) onScroll();
    };
    const onPull = (event: Event) => {
      const { detail } = event as CustomEvent<RefresherEventDetail>;
      void Promise.resolve()
        .then(() => latest.current.onRefresh())
        .finally(() => detail.complete());
    };
    void host.getScrollElement().then((element) => {
      if (disposed) return;
      scroller = element;
      element.addEventListener('scroll', onScroll, { passive: true });
    });
    host.addEventListener('touchmove', onScroll, { passive: true });
    host.addEventListener('wheel', onWheel, { passive: true });
    host.addEventListener('selectstart', refuseSelection);
    // Listened to on the elements themselves, which also works where the toolkit's React
    // wrappers render without their event bindings (server-side builds, tests).
    pull.addEventListener('ionRefresh', onPull);
    return () => {
      disposed = true;
      scroller?.removeEventListener('scroll', onScroll);
      host.removeEventListener('touchmove', onScroll);
      host.removeEventListener('wheel', onWheel);
      host.removeEventListener('selectstart', refuseSelection);
      pull.removeEventListener('ionRefresh', onPull);
    };
  }, [hasRows, nextPage]);

  if (!hasRows) {
    return (
      <div className="hestrel-list-view hestrel-list-view--state">
        <StateLayout type={stateType} />
      </div>
    );
  }

  const rows: ReactNode[] = [];
  for (let index = 0; index < itemCount; index++) {
    rows.push(
      <div className="hestrel-list-view__row" key={itemKey ? itemKey(index) : index}>
        {itemBuilder(index)}
      </div>,
    );
  }
  return (
    <IonContent ref={content} className="hestrel-list-view">
      <IonRefresher slot="fixed" ref={refresher}>
        <IonRefresherContent />
      </IonRefresher>
      <div className="hestrel-list-view__list">
        {rows}
        {loadMore && <MoreWidget itemCount={itemCount} hasMore={hasMore} pageSize={pageSize} />}
      </div>
    </IonContent>
  );
}
