import { IonRippleEffect } from '@ionic/react';
import type { ReactNode } from 'react';

import { useChangeNotifier } from '../../util/change_notifier';
import { MyCard } from '../../widgets/my_card';
import { HestrelListView } from '../../widgets/hestrel_list_view';
import type { FieldList } from './use_field_list';
import { pageSize } from './list_paging';
import './field_list_view.css';

export interface FieldListViewProps<T> {
  list: FieldList<T>;
  /** The module's card of one row. */
  renderItem: (row: T, index: number) => ReactNode;
}

/** The list of a field list page; the only part redrawn when the list state notifies. */
export function FieldListView<T>({ list, renderItem }: FieldListViewProps<T>) {
  const provider = useChangeNotifier(list.provider);
  const rows = provider.list;
  return (
    <HestrelListView
      key="order_search_list"
      pageSize={pageSize}
      itemCount={rows.length}
      hasMore={provider.hasMore}
      stateType={provider.stateType}
      onRefresh={list.onRefresh}
      loadMore={list.loadMore}
      firstPageId={list.paging.firstPages}
      itemKey={(index) => {
        const key = list.paging.keyOf(rows[index] as T);
        return typeof key === 'number' || typeof key === 'string' ? `id:${key}` : `at:${index}`;
      }}
      itemBuilder={(index) => renderItem(rows[index] as T, index)}
    />
  );
}

export interface FieldListCardProps {
  children: ReactNode;
  /** A tap on the card outside its buttons (these stop their own taps). */
  onTap?: () => void;
}

/**
 * The frame of a module's card: indented 16, 8 below the previous one, 16 of inner space. A
 * touch anywhere on it shows the ripple, also on a card whose body does nothing.
 */
export function FieldListCard({ children, onTap }: FieldListCardProps) {
  return (
    <div className="field-list-card" onClick={onTap}>
      <MyCard className="field-list-card__card ion-activatable">
        {children}
        <IonRippleEffect />
      </MyCard>
    </div>
  );
}
