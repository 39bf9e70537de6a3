import type { DicEntity } from '../util/models/dic_entity';
import { showModalBottomSheet, type BottomSheetOptions } from './bottom_sheet';
import { useOverlay, type OverlayHandle } from '../util/overlay_host';
import './dic_bottom_sheet.css';

export interface DicBottomSheetProps {
  title: string;
  list: readonly DicEntity[];
  /** Called with the chosen entry's value and label before the sheet closes. */
  onSelected: (value: string, label: string) => void;
}

/** Opens at 0.7 of the screen's height and can be dragged between 0.65 and all of it. */
export const dicBottomSheetSize: BottomSheetOptions = {
  initialSize: 0.7,
  minSize: 0.65,
  maxSize: 1,
};

/** A titled list of entries; title and entries scroll together inside the sheet. */
export function DicBottomSheet({ title, list, onSelected }: DicBottomSheetProps) {
  const overlay = useOverlay();
  const choose = (entry: DicEntity) => {
    onSelected(entry.value ?? '', entry.label ?? '');
    overlay?.close();
  };
  return (
    <div className="dic-bottom-sheet">
      <div className="dic-bottom-sheet__title">{title}</div>
      <div className="dic-bottom-sheet__divider" />
      <div role="listbox" aria-label={title}>
        {list.map((entry, index) => (
          <div key={index}>
            <div
              className="dic-bottom-sheet__tile"
              role="option"
              aria-selected={false}
              tabIndex={0}
              onClick={() => choose(entry)}
              onKeyDown={(event) => {
                if (event.key === 'Enter' || event.key === ' ') choose(entry);
              }}
            >
              {entry.label ?? ''}
            </div>
            <div className="dic-bottom-sheet__divider" />
          </div>
        ))}
      </div>
    </div>
  );
}

/** Shows a `DicBottomSheet` in the modal bottom sheet; a tap outside, a drag down or back closes it. */
export function showDicBottomSheet(props: DicBottomSheetProps): OverlayHandle {
  return showModalBottomSheet(<DicBottomSheet {...props} />, dicBottomSheetSize);
}
