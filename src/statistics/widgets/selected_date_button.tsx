import './selected_date_button.css';

export interface SelectedDateButtonProps {
  text: string;
  onTap: () => void;
  /** Names the button for tests and assistive tools. */
  id?: string;
}

/** A gradient pill; a text ending in "月" or "日" shows that character smaller. */
export function SelectedDateButton({ text, onTap, id }: SelectedDateButtonProps) {
  const last = text.slice(-1);
  const small = last === '月' || last === '日';
  return (
    <button type="button" className="selected-date-button" data-testid={id} onClick={onTap}>
      {small ? (
        <>
          {text.slice(0, -1)}
          <span className="selected-date-button__unit">{last}</span>
        </>
      ) : (
        text
      )}
    </button>
  );
}
