import { IonContent, IonRefresher, IonRefresherContent } from '@ionic/react';
import type { RefresherEventDetail } from '@ionic/react';
import {
  type Key,
  type ReactNode,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';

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
  /** Changes whenever a new first page has replaced the rows: they are then shown from the top. */
  firstPageId?: number;
}

/** Wheel steps closer together than this are one gesture. */
const wheelGestureGapMs = 300;

/** The list is selectable only to keep touches cheap (see the CSS): no selection may start. */
function refuseSelection(event: Event): void {
  event.preventDefault();
}

/**
 * A paged list with pull to refresh and loading more at its end; without rows, the
 * `StateLayout` of `stateType` (which does not scroll, so it cannot be pulled).
 *
 * The end of the list is a line at the footer's bottom, watched by an observer, so scrolling
 * reads no layout. Arriving there asks for the next page. Where the list cannot move (a list
 * shorter than the screen, or at its end after a failed page) a touch or wheel gesture asks
 * instead, at most once per gesture, so a page that keeps failing is asked for once per swipe.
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
  firstPageId,
}: HestrelListViewProps) {
  const latest = useRef({ onRefresh, loadMore, hasMore });
  useLayoutEffect(() => {
    latest.current = { onRefresh, loadMore, hasMore };
  });
  const isLoading = useRef(false);
  const [loading, setLoading] = useState(false);
  // Without an observer (tests) the footer counts as on screen.
  const [footerShown, setFooterShown] = useState(true);
  const content = useRef<HTMLIonContentElement>(null);
  const refresher = useRef<HTMLIonRefresherElement>(null);
  const footer = useRef<HTMLDivElement>(null);
  const end = useRef<HTMLDivElement>(null);
  const scroller = useRef<HTMLElement | null>(null);
  const hasRows = itemCount > 0;
  const hasFooter = loadMore !== undefined;

  // At most one next-page load at a time, and none after the last page.
  const nextPage = useCallback(() => {
    const { loadMore: load, hasMore: more } = latest.current;
    if (!load || isLoading.current || !more) return;
    isLoading.current = true;
    setLoading(true);
    void load()
      .catch((error: unknown) => {
        // A failed load still frees the flag; like the error guard, only a debug line.
        console.debug(`loadMore failed: ${error instanceof Error ? error.message : String(error)}`);
      })
      .finally(() => {
        isLoading.current = false;
        setLoading(false);
      });
  }, []);

  // A new first page starts at the top; the view stays put for anything else.
  const shownFirstPage = useRef(firstPageId);
  useLayoutEffect(() => {
    if (shownFirstPage.current === firstPageId) return;
    shownFirstPage.current = firstPageId;
    if (scroller.current) scroller.current.scrollTop = 0;
  }, [firstPageId]);

  useEffect(() => {
    const host = content.current;
    const pull = refresher.current;
    if (!hasRows || !host || !pull) return;
    let disposed = false;
    const footerBox = footer.current;
    const endLine = end.current;
    const canObserve = typeof IntersectionObserver !== 'undefined';
    // Without an observer, the list is taken to be at its end, as a short list is.
    let atEnd = !canObserve;
    // A load asked for (or arrived at) during the current gesture.
    let asked = false;
    let lastWheel = -Infinity;

    let observer: IntersectionObserver | null = null;
    if (canObserve && footerBox && endLine) {
      // The first report says where things are; only a later one is an arrival.
      let first = true;
      observer = new IntersectionObserver((entries) => {
        for (const entry of entries) {
          if (entry.target === footerBox) setFooterShown(entry.isIntersecting);
          else {
            const arrived = entry.isIntersecting && !atEnd;
            atEnd = entry.isIntersecting;
            if (arrived && !first) {
              asked = true;
              nextPage();
            }
          }
        }
        first = false;
      });
      observer.observe(footerBox);
      observer.observe(endLine);
    }

    const askOnce = () => {
      if (!atEnd || asked) return;
      asked = true;
      nextPage();
    };
    const onTouchStart = () => {
      asked = false;
    };
    const onWheel = (event: WheelEvent) => {
      if (event.deltaY === 0) return;
      const now = performance.now();
      if (now - lastWheel > wheelGestureGapMs) asked = false;
      lastWheel = now;
      askOnce();
    };
    const onPull = (event: Event) => {
      const { detail } = event as CustomEvent<RefresherEventDetail>;
      void Promise.resolve()
        .then(() => latest.current.onRefresh())
        .finally(() => detail.complete());
    };
    void host.getScrollElement().then((element) => {
      if (!disposed) scroller.current = element;
    });
    host.addEventListener('touchstart', onTouchStart, { passive: true });
    host.addEventListener('touchmove', askOnce, { passive: true });
    host.addEventListener('wheel', onWheel, { passive: true });
    host.addEventListener('selectstart', refuseSelection);
    // Listened to on the elements themselves, which also works where the toolkit's React
    // wrappers render without their event bindings (server-side builds, tests).
    pull.addEventListener('ionRefresh', onPull);
    return () => {
      disposed = true;
      scroller.current = null;
      observer?.disconnect();
      host.removeEventListener('touchstart', onTouchStart);
      host.removeEventListener('touchmove', askOnce);
      host.removeEventListener('wheel', onWheel);
      host.removeEventListener('selectstart', refuseSelection);
      pull.removeEventListener('ionRefresh', onPull);
    };
  }, [hasRows, hasFooter, nextPage]);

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
        {hasFooter && (
          <div className="hestrel-list-view__footer" ref={footer}>
            <MoreWidget
              itemCount={itemCount}
              hasMore={hasMore}
              pageSize={pageSize}
              loading={loading}
              shown={footerShown}
            />
            <div className="hestrel-list-view__end" ref={end} />
          </div>
        )}
      </div>
    </IonContent>
  );
}
