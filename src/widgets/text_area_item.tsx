import { RequiredMark } from './required_mark';
import { useSyncedField } from './synced_field';
import './form_item.css';

export interface TextAreaItemProps {
  title: string;
  /** The value the field shows (the page keeps it); the empty text when absent. */
  content?: string;
  required?: boolean;
  onChanged?: (text: string) => void;
}

/** A form block with several lines of input under its title. */
export function TextAreaItem({ title, content, required = false, onChanged }: TextAreaItemProps) {
  const field = useSyncedField<HTMLTextAreaElement>({ content: content ?? '', onChanged });
  return (
    <label className="text-area-item">
      <div className="text-area-item__title">
        <RequiredMark shown={required} />
        <span className="form-item__title">{title}</span>
      </div>
      <textarea {...field} className="text-area-item__input" rows={5} placeholder="请填写" />
    </label>
  );
}
