/*
 * Renders a radio group without state of its own: a tap reports the row's index, and the check
 * moves when the caller passes a new `selected`.
 */
import { IonIcon } from '@ionic/react';
import { checkmark } from 'ionicons/icons';

import './choice_list.css';

/** Rows of choices separated by dividers; a blue check marks the current one. */
export function ChoiceList({
  choices,
  selected,
  onTap,
}: {
  /**
   * The texts double as React keys, so they must differ from one another.
   */
  choices: readonly string[];
  /**
   * An index outside the list leaves every row unchecked.
   */
  selected: number;
  onTap: (index: number) => void;
}) {
  return (
    <div className="choice-list" role="radiogroup">
      {choices.map((text, index) => (
        <button
          key={text}
          type="button"
          className="choice-list__row"
          role="radio"
          aria-checked={index === selected}
          onClick={() => onTap(index)}
        >
          <span>{text}</span>
          <IonIcon
            className="choice-list__check"
            icon={checkmark}
            aria-hidden="true"
            style={{ visibility: index === selected ? 'visible' : 'hidden' }}
          />
        </button>
      ))}
    </div>
  );
}
