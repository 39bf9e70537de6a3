import { useState, type CSSProperties, type KeyboardEvent } from 'react';

export interface PrivacyViewProps {
  /** The whole text. */
  text: string;
  /** The phrases that become links (non-empty). */
  keys: readonly string[];
  keyStyle?: CSSProperties;
  onTapKey: (key: string) => void;
}

/**
 * The key that occurs first at or after `start`, with its position; at the same position the
 * key listed first wins.
 */
export function nextIndex(
  text: string,
  keys: readonly string[],
  start: number,
): { key: string; index: number } | null {
  let best: { key: string; index: number } | null = null;
  for (const key of keys) {
    if (key === '') continue;
    const index = text.indexOf(key, start);
    if (index >= 0 && index < (best?.index ?? text.length)) best = { key, index };
  }
  return best;
}

/** `text` cut into pieces that concatenate to it again; every key occurrence is a piece. */
export function splitPieces(text: string, keys: readonly string[]): string[] {
  const pieces: string[] = [];
  let position = 0;
  for (let next = nextIndex(text, keys, 0); next; next = nextIndex(text, keys, position)) {
    if (next.index > position) pieces.push(text.slice(position, next.index));
    pieces.push(next.key);
    position = next.index + next.key.length;
  }
  if (position < text.length) pieces.push(text.slice(position));
  return pieces;
}

/** A text whose key phrases are links. The pieces are cut once, when the view is inserted. */
export function PrivacyView({ text, keys, keyStyle, onTapKey }: PrivacyViewProps) {
  const [pieces] = useState(() => splitPieces(text, keys));
  return (
    <p className="privacy-view" style={{ margin: 0, whiteSpace: 'pre-wrap' }}>
      {pieces.map((piece, i) =>
        keys.includes(piece) ? (
          <span
            key={i}
            role="link"
            tabIndex={0}
            style={{ ...keyStyle, cursor: 'pointer' }}
            onClick={() => onTapKey(piece)}
            onKeyDown={(event: KeyboardEvent) => {
              if (event.key === 'Enter') onTapKey(piece);
            }}
          >
            {piece}
          </span>
        ) : (
          <span key={i}>{piece}</span>
        ),
      )}
    </p>
  );
}
