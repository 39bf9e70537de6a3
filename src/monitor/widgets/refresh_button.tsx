import './refresh_button.css';

/** The round button at the lower right of the live values that reloads page 1. */
export function RefreshButton({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className="refresh-button" aria-label="刷新" onClick={onTap}>
      <svg width="30" height="30" viewBox="0 0 24 24" aria-hidden="true">
        <path
          d="M19 12a7 7 0 1 1-2.05-4.95"
          fill="none"
          stroke="currentColor"
          strokeWidth="2.2"
          strokeLinecap="round"
        />
        <path d="M19.5 3.5v5h-5z" fill="currentColor" />
      </svg>
    </button>
  );
}
